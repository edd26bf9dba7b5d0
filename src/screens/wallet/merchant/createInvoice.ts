import { ALL_CHAINS } from '@/core/config/chains';
import type { SigningAccount } from '@/wallet/backend/signature';
import type { MerchantChoice } from '@/wallet/store/types';
import {
  chosenService,
  createdInvoice,
  invoiceAmounts,
  invoiceRequestText,
  type AmountContext,
  type InvoiceInfoParams,
  type InvoiceReply,
} from './invoiceRules';

export const INVOICE_REPORT = 'Invoice';
export const CREATE_INVOICE_SECTION = 'create_invoice';

export interface CreateInvoiceInput extends AmountContext {
  merchant: MerchantChoice | undefined;
  nameWallet: string;
  /** The passphrase of the stored wallet list. */
  pinCode: string | undefined;
}

export interface CreateInvoiceDeps {
  getPrivateAccount(query: {
    chain: string;
    nameWallet: string;
    pinCode?: string;
  }): Promise<SigningAccount | undefined>;
  createInvoice(
    account: SigningAccount,
    signedString: string,
    merchantId: string,
    serviceId: string,
  ): Promise<InvoiceReply | undefined>;
  notify(name: string, section: string, meta: Record<string, unknown>): void;
  /** Opens the invoice's status screen. */
  openInvoice(params: InvoiceInfoParams): void;
  setLoading(loading: boolean): void;
  /** False once the form has closed: a late reply then opens nothing. */
  isOpen(): boolean;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Creates the invoice: the request text is built from the choice and the amount, signed with
 * the wallet's VELMORA key and posted with the merchant's and the service's ids. A failure
 * before the post is reported; a failed post or a reply without an invoice id shows nothing
 * and leaves the form as it was. The status screen opens only while the form is still open.
 */
export async function onCreateInvoice(
  input: CreateInvoiceInput,
  deps: CreateInvoiceDeps,
): Promise<void> {
  deps.setLoading(true);
  try {
    let account: SigningAccount | undefined;
    let prepared;
    try {
      const merchantId = input.merchant?._id;
      const service = chosenService(input.merchant);
      if (typeof merchantId !== 'string' || merchantId === '') {
        throw new Error('No merchant is chosen');
      }
      if (!service || typeof service._id !== 'string' || service._id === '') {
        throw new Error('No service is chosen');
      }
      const amounts = invoiceAmounts(input);
      if (!amounts || amounts.tokenDecimal.units <= 0n) {
        throw new Error('The amount cannot be invoiced');
      }
      account = await deps.getPrivateAccount({
        chain: ALL_CHAINS.VELMORA,
        nameWallet: input.nameWallet,
        pinCode: input.pinCode,
      });
      if (!account) throw new Error("The wallet's VELMORA account could not be read");
      prepared = {
        merchantId,
        service,
        amounts,
        text: invoiceRequestText(input.ticker, amounts.token, service),
      };
    } catch (e) {
      deps.notify(INVOICE_REPORT, CREATE_INVOICE_SECTION, { error: messageOf(e) });
      return;
    }

    let reply: InvoiceReply | undefined;
    try {
      reply = await deps.createInvoice(
        account,
        prepared.text,
        prepared.merchantId,
        prepared.service._id,
      );
    } catch {
      reply = undefined;
    }
    const paymentInfo = createdInvoice(reply, prepared.amounts.national, prepared.service);
    if (!paymentInfo || !deps.isOpen()) return;
    deps.openInvoice({
      merchant: typeof input.merchant?.name === 'string' ? input.merchant.name : '',
      service: prepared.service,
      tokenName: input.ticker,
      paymentInfo,
    });
  } finally {
    deps.setLoading(false);
  }
}
