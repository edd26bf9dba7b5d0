import { ROUTES } from '@/core/config/routes';
import type { PaymentStatus } from '@/wallet/backend/types';

/** How often the invoice's status is asked for while its screen is open. */
export const INVOICE_POLL_MS = 500;
/** The closing screen's notice is set this long after its navigation. */
export const INVOICE_TOAST_DELAY_MS = 100;
export const CHECK_INVOICE_SECTION = 'checkInvoice';

/** The values of `status` in the backend's invoice status. */
export const STATUS_INVOICE = Object.freeze({
  WAITING: 'WAITING',
  PAID: 'PAID',
  EXPIRED: 'EXPIRED',
  PARTIALLY_PAID: 'PARTIALLY_PAID',
} as const);

export interface InvoicePollDeps {
  invoiceId: string;
  getInvoiceInfo(invoiceId: string): Promise<PaymentStatus | null | undefined>;
  /** False once the screen has closed: a reply that comes later closes nothing. */
  isOpen(): boolean;
  onPaid(): void;
  onExpired(): void;
  notify(name: string, section: string, meta: Record<string, unknown>): void;
}

/**
 * `onCheckInvoice`, one run of the status poll: skipped while the previous run waits for its
 * reply; a failed request counts as no reply; "PAID" and "EXPIRED" close the screen, any other
 * status leaves it as it is.
 */
export function createInvoicePoll(deps: InvoicePollDeps): () => Promise<void> {
  let busy = false;
  return async function onCheckInvoice() {
    if (busy) return;
    busy = true;
    try {
      let status: PaymentStatus | null | undefined;
      try {
        status = await deps.getInvoiceInfo(deps.invoiceId);
      } catch {
        status = undefined;
      }
      if (!status || !deps.isOpen()) return;
      if (status.status === STATUS_INVOICE.EXPIRED) deps.onExpired();
      else if (status.status === STATUS_INVOICE.PAID) deps.onPaid();
    } catch (e) {
      deps.notify('', CHECK_INVOICE_SECTION, { error: e instanceof Error ? e.message : String(e) });
    } finally {
      busy = false;
    }
  };
}

interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackStateLike<R extends StackRoute = StackRoute> {
  index: number;
  routes: R[];
}

/**
 * The keys a paid invoice closes: its own screen and the invoice form nearest beneath it.
 * Nothing when the screen is no longer in the stack.
 */
export function paidRouteKeys(state: StackStateLike, ownKey: string): string[] {
  const at = state.routes.findIndex((r) => r.key === ownKey);
  if (at === -1) return [];
  for (let i = at - 1; i >= 0; i -= 1) {
    if (state.routes[i].name === ROUTES.Merchant) return [ownKey, state.routes[i].key];
  }
  return [ownKey];
}

/**
 * The stack without the given routes, the focus kept on the screen that had it (a PIN screen
 * above stays shown); when the focused screen is among those removed, the one left on top.
 * Undefined when nothing would change or nothing would be left.
 */
export function withoutRoutes<S extends StackStateLike>(state: S, keys: string[]): S | undefined {
  const routes = state.routes.filter((r) => !keys.includes(r.key));
  if (routes.length === state.routes.length || routes.length === 0) return undefined;
  const focused = state.routes[state.index]?.key;
  const kept = routes.findIndex((r) => r.key === focused);
  return { ...state, routes, index: kept === -1 ? routes.length - 1 : kept };
}

/**
 * The stack once a paid invoice has closed: its screen and its form gone (as
 * `paidRouteKeys`), and the token screen they were opened from told to read its balance and
 * history afresh (`updated`). Undefined when nothing would change.
 */
export function paidState<S extends StackStateLike>(state: S, ownKey: string): S | undefined {
  const keys = paidRouteKeys(state, ownKey);
  const next = withoutRoutes(state, keys);
  if (!next) return undefined;
  const beneath = state.routes[state.routes.findIndex((r) => keys.includes(r.key)) - 1];
  if (beneath?.name !== ROUTES.Token) return next;
  const routes = next.routes.map((r) =>
    r.key === beneath.key ? { ...r, params: { ...r.params, updated: true } } : r,
  );
  return { ...next, routes };
}
