// Which loaded address of the payment web view is a payment provider's success address. A
// look-alike must never count: the address has to be the API's own origin, exactly one of the
// success paths under the API's path, and carry a query.

const SUCCESS_PATHS = ['paypal-payment/success', 'stripe-payment/success', 'razorpay-payment/success'];

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * True when `address` is a payment-success address of the API at `apiBase`. A relative API base
 * is taken against `pageOrigin`, the origin the app itself was loaded from.
 */
export function isPaymentSuccess(address: string, apiBase: string, pageOrigin?: string): boolean {
  const base = parse(apiBase, pageOrigin);
  // The loaded address must be a whole one: a relative text proves nothing about its origin.
  const loaded = parse(address);
  if (!base || !loaded) return false;
  if (loaded.protocol !== 'https:' && loaded.protocol !== 'http:') return false;
  if (loaded.origin !== base.origin || loaded.search === '') return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return SUCCESS_PATHS.some((path) => loaded.pathname === basePath + path);
}

/** What a finished page of the payment web view means for the order. */
export type PayPageOutcome = 'paid' | 'unconfirmed' | 'other';

/**
 * "paid" only for a success address whose page loaded; "unconfirmed" for a success address that
 * answered with an error; "other" for any other page, and for a success page whose load the view
 * cannot tell (its page may still confirm itself).
 */
export function payPageOutcome(
  page: { address: string; loaded: boolean | undefined },
  apiBase: string,
  pageOrigin?: string,
): PayPageOutcome {
  if (!isPaymentSuccess(page.address, apiBase, pageOrigin)) return 'other';
  if (page.loaded === true) return 'paid';
  return page.loaded === false ? 'unconfirmed' : 'other';
}
