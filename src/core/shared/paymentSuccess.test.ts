/*
 * Pins down which web view addresses count as a completed payment, and what a finished page means
 * for the order. The first block feeds isPaymentSuccess an address and an API base, absolute at
 * first and then relative to a page origin. The second block feeds payPageOutcome an address with
 * its load state, which matters only once the address itself has passed.
 */
import { describe, expect, it } from 'vitest';
import { isPaymentSuccess, payPageOutcome } from './paymentSuccess';

/**
 * Ends in "/" because the rows append their paths straight to it.
 */
const API = 'https://shop.example.com/api/';

describe('the payment success test', () => {
  // The look-alike rows carry the success path in their query, so a plain text search would accept
  // them; the parsed origin and pathname do not match. A bare "?" parses to an empty search, the
  // same as no query.
  it.each<[string, string, boolean]>([
    ['the Paypal success address with a query', `${API}paypal-payment/success?token=T1&PayerID=P1`, true],
    ['the Stripe success address with a query', `${API}stripe-payment/success?session_id=S1`, true],
    ['the Razorpay success address with a query', `${API}razorpay-payment/success?order=7&token=T`, true],
    ['a success address with no "?"', `${API}stripe-payment/success`, false],
    ['a Razorpay success address with no "?"', `${API}razorpay-payment/success`, false],
    ['an unknown provider’s success address', `${API}acme-payment/success?order=7`, false],
    ['a success address with an empty query', `${API}paypal-payment/success?`, false],
    ['the cancel address', `${API}paypal-payment/cancel?token=T1`, false],
    ['the same path on another origin', 'https://pay.example.net/api/paypal-payment/success?token=T1', false],
    ['another scheme of the same host', 'http://shop.example.com/api/paypal-payment/success?x=1', false],
    [
      'a success address inside another page’s query',
      `https://pay.example.net/checkout?return=${API}paypal-payment/success?token=T1`,
      false,
    ],
    [
      'a success address in the query of a page on the API’s own origin',
      `https://shop.example.com/lookalike?next=${API}stripe-payment/success?x=1`,
      false,
    ],
    ['a longer path', `${API}paypal-payment/success/extra?token=T1`, false],
    ['a path that only ends with the success path', `${API}v2/paypal-payment/success?token=T1`, false],
    ['a relative address', '/api/paypal-payment/success?token=T1', false],
    ['a text that is no address', 'paypal-payment/success?token=T1', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isPaymentSuccess(address, API)).toBe(expected);
  });

  // A relative base needs the page origin to parse at all, so the row without one is false. The
  // port belongs to the origin: 8100 against 9999 fails. The last row's "/api" gains its slash
  // before the paths are compared.
  it.each<[string, string, string | undefined, boolean]>([
    ['a relative API base on the app’s origin', '/api/', 'http://127.0.0.1:8100', true],
    ['a relative API base on another origin', '/api/', 'http://127.0.0.1:9999', false],
    ['a relative API base without the app’s origin', '/api/', undefined, false],
    ['an API base without its closing "/"', 'http://127.0.0.1:8100/api', undefined, true],
  ])('%s', (_case, apiBase, origin, expected) => {
    const address = 'http://127.0.0.1:8100/api/stripe-payment/success?order=1001';
    expect(isPaymentSuccess(address, apiBase, origin)).toBe(expected);
  });
});

describe('what a finished pay page means', () => {
  const success = `${API}paypal-payment/success?order=7&token=T`;
  // Undefined means the load result is unknown, which is kept apart from false. The last row
  // failed to load yet stays "other", since the address is tested before the load state.
  it.each<[string, string, boolean | undefined, string]>([
    ['a success page that loaded', success, true, 'paid'],
    ['a success address answered with an error', success, false, 'unconfirmed'],
    ['a success page whose load the view cannot tell', success, undefined, 'other'],
    ['the provider’s own page', 'https://pay.example.net/checkout?o=7', true, 'other'],
    ['a failed page that is no success address', `${API}paypal-payment/cancel?order=7`, false, 'other'],
  ])('%s: %s', (_case, address, loaded, expected) => {
    expect(payPageOutcome({ address, loaded }, API)).toBe(expected);
  });
});
