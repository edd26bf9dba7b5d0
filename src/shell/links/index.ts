/*
 * Opened links and the invoice payment from a link. The app's entry installs the handlers
 * into the root and the main tabs (installLinkHandlers) and the navigation they open the
 * signing confirmation through (installLinkNavigation); the share buttons call
 * generateLink, the QR scanner handleURL.
 */
import { handleAppLaunchLink, handleURL, subscribeDynamicLinks } from './deepLinks';
import { paymentInvoice } from './paymentInvoice';

export {
  INVITE_PREVIEW,
  generateLink,
  handleAppLaunchLink,
  handleParams,
  handleURL,
  subscribeDynamicLinks,
  type LinkOutcome,
  type OpenedLink,
} from './deepLinks';
export {
  installLinkNavigation,
  type LinkNavigation,
  type NavigationLike,
  type StateLike,
} from './linkNavigation';
export { isTrustedLink, linkRules, parseLink, SIGN_PATH, type LinkRules } from './linkRules';
export {
  checkInvoice,
  discountPercent,
  onMoveTokenScreen,
  paymentInvoice,
  paymentTitle,
  remainingAmount,
  tickerOf,
  type PaymentInfo,
} from './paymentInvoice';
export {
  buildSigningData,
  signConfirmationParams,
  type SignConfirmationParams,
  type SignRequest,
} from './signRequest';
export { SignRequestDetails } from './SignRequestDetails';

/** The four handlers the root and the main tabs call. */
export const linkHandlersForApp = Object.freeze({
  handleURL,
  handleAppLaunchLink,
  subscribeDynamicLinks,
  paymentInvoice,
});
