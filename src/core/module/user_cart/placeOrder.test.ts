/*
 * Drives the order placer with faked services and checks which of them each outcome reaches. An
 * order passes the busy check, the check for missing input and, for a customer, the profile load
 * before a checkout call goes out. The reply then decides between the order page, the pay page and
 * a refusal, while a rejected call goes to the failure report. The busy state is shared by all
 * placers, so a test that holds a reply back has to answer it before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../providers/network_utils';
import type { CheckoutInput } from './checkoutRules';
import { OrderPlacer, type OrderPlacerServices } from './placeOrder';

// Replaces the routes module, so its real code is not loaded with the placer. Page openings are
// watched through the fake services instead.
vi.mock('../../shared/routes', () => ({ openCheckoutPage: () => null, openWebViewContainer: () => null }));

const address = { addressType: 1, company: 'Home', address1: '4 Beach Road', city: 'Chennai', countryId: 99 };
const guestAddress = {
  Name: 'Ann Lee',
  address1: '12 Lake Road',
  city: 'Pune',
  countryId: 99,
  postCode: '411001',
};

/**
 * Holds both customer and guest data, so the same input works for either value of the guest flag.
 * A change replaces a whole top-level field without merging: an empty shipping address leaves none
 * of the default's fields.
 */
const input = (changes: Partial<CheckoutInput> = {}): CheckoutInput => ({
  shippingAddress: address,
  billingAddress: address,
  billingSameAsShipping: true,
  guestShipping: [guestAddress],
  guestBilling: [guestAddress],
  guestBillingSameAsShipping: true,
  guestDetails: [{ firstName: 'Ann', email: 'ann@example.com', mobileNumber: '9876543210' }],
  profile: {},
  selectedPayment: { id: 1 },
  orderLines: [{ productId: 110, quantity: 1, skuName: 'TVM-KET-110' }],
  coupon: null,
  ...changes,
});

/**
 * Both checkouts answer through the same reply function, so a case sets one reply and the guest
 * flag decides which mock records the call.
 */
function services(
  reply: () => Promise<ReplyEnvelope>,
  profile: () => Promise<Record<string, unknown>> = async () => ({ email: 'meera@example.com' }),
) {
  const fake = {
    cusCheckout: vi.fn((_body: unknown) => reply()),
    guestCheckout: vi.fn((_body: unknown) => reply()),
    emptyServerCart: vi.fn(async () => undefined),
    profileRecord: vi.fn(profile),
    toast: vi.fn(),
    report: vi.fn(),
    openPlacedOrder: vi.fn(),
    openPayPage: vi.fn(),
  } satisfies OrderPlacerServices;
  return fake;
}

describe('Place Order', () => {
  it('ignores every call from the first until its reply', async () => {
    // A placeholder until the checkout call runs and puts the promise's resolve here. Answering
    // before that would do nothing and leave the order waiting.
    let answer: (reply: ReplyEnvelope) => void = () => undefined;
    let calls = 0;
    // Only the first checkout waits for the answer. Later ones resolve at once, so the order
    // placed after the reply can finish by itself.
    const fake = services(() =>
      calls++ === 0 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ status: 1, data: {} }),
    );
    const placer = new OrderPlacer(fake);
    // Not awaited, because the second call has to arrive while this one is still without its
    // reply.
    const first = placer.place(input(), true);
    expect(await placer.place(input(), true)).toEqual({ sent: false, reason: 'busy' });
    answer({ status: 1, data: { orderId: 1 } });
    await first;
    expect(fake.guestCheckout).toHaveBeenCalledTimes(1);
    expect((await placer.place(input(), true)).sent).toBe(true);
    expect(fake.guestCheckout).toHaveBeenCalledTimes(2);
  });

  // The second placer reports busy although it has placed nothing itself, and is free again once
  // the first one's reply is in.
  it('takes no order on another placer, as on another cart page, until the first has its reply', async () => {
    let answer: (reply: ReplyEnvelope) => void = () => undefined;
    const fake = services(() => new Promise((resolve) => (answer = resolve)));
    const first = new OrderPlacer(fake).place(input(), true);
    const later = new OrderPlacer(fake);
    expect(later.isPlacing).toBe(true);
    expect(await later.place(input(), true)).toEqual({ sent: false, reason: 'busy' });
    answer({ status: 1, data: { orderId: 1 } });
    await first;
    expect(fake.guestCheckout).toHaveBeenCalledTimes(1);
    expect(fake.openPlacedOrder).toHaveBeenCalledTimes(1);
    expect(later.isPlacing).toBe(false);
  });

  it.each<[string, Partial<CheckoutInput>, boolean]>([
    ['a guest without an address', { guestShipping: [] }, true],
    ['a guest without details', { guestDetails: [] }, true],
    ['a customer without a shipping address', { shippingAddress: {} }, false],
  ])('sends nothing for %s, only the toast', async (_case, changes, isGuest) => {
    const fake = services(async () => ({ status: 1 }));
    const result = await new OrderPlacer(fake).place(input(changes), isGuest);
    // Matches only these two fields, so the result may carry more about what is missing.
    expect(result).toMatchObject({ sent: false, reason: 'missing' });
    expect(fake.toast).toHaveBeenCalledTimes(1);
    expect(fake.guestCheckout).not.toHaveBeenCalled();
    expect(fake.cusCheckout).not.toHaveBeenCalled();
  });

  // A failed profile load counts as not sent, unlike a failed checkout, which counts as sent. The
  // rejection goes to the report unchanged, and the placer is free again.
  it('loads a customer’s profile first and sends nothing when that fails', async () => {
    const fake = services(
      async () => ({ status: 1 }),
      () => Promise.reject('Oops No Internet'),
    );
    const placer = new OrderPlacer(fake);
    expect(await placer.place(input(), false)).toEqual({ sent: false, reason: 'noProfile' });
    expect(fake.cusCheckout).not.toHaveBeenCalled();
    expect(fake.report).toHaveBeenCalledExactlyOnceWith('Oops No Internet');
    expect(fake.toast).not.toHaveBeenCalled();
    expect(placer.isPlacing).toBe(false);
  });

  it('orders with the loaded profile’s e-mail', async () => {
    const fake = services(async () => ({ status: 1, data: {} }));
    await new OrderPlacer(fake).place(input(), false);
    // The input's profile is empty, so this e-mail can only come from the profile service.
    expect((fake.cusCheckout.mock.calls[0][0] as Record<string, unknown>).emailId).toBe('meera@example.com');
  });

  // Status 1 opens the order page. Status 0 opens the pay page when the data is a web address, and
  // is a refusal when there is no data. The server cart is emptied after both of a customer's
  // successes, but not after a refusal or for a guest.
  it.each<[string, ReplyEnvelope, boolean, { placed: number; payPage: number; emptied: number }]>([
    [
      'a customer’s placed order opens the order page and empties the server cart',
      { status: 1, message: 'Order placed', data: { orderId: 9 } },
      false,
      { placed: 1, payPage: 0, emptied: 1 },
    ],
    [
      'a customer’s pay page opens and the server cart is emptied',
      { status: 0, message: 'Pay', data: 'https://pay.example.com/p?o=9' },
      false,
      { placed: 0, payPage: 1, emptied: 1 },
    ],
    [
      'a customer’s refusal opens nothing and keeps the server cart',
      { status: 0, message: 'Out of stock' },
      false,
      { placed: 0, payPage: 0, emptied: 0 },
    ],
    [
      'a guest’s placed order leaves the server cart alone',
      { status: 1, message: 'Order placed', data: { orderId: 9 } },
      true,
      { placed: 1, payPage: 0, emptied: 0 },
    ],
    [
      'a guest’s pay page opens',
      { status: 0, message: 'Pay', data: 'https://pay.example.com/p?o=9' },
      true,
      { placed: 0, payPage: 1, emptied: 0 },
    ],
  ])('%s', async (_case, reply, isGuest, counts) => {
    const fake = services(async () => reply);
    await new OrderPlacer(fake).place(input(), isGuest);
    // The reply's message is shown in all five cases, also when a page opens.
    expect(fake.toast).toHaveBeenCalledWith(reply.message);
    expect({
      placed: fake.openPlacedOrder.mock.calls.length,
      payPage: fake.openPayPage.mock.calls.length,
      emptied: fake.emptyServerCart.mock.calls.length,
    }).toEqual(counts);
    // The e-mail comes from the loaded profile and the SKU names from the order lines.
    if (counts.emptied) {
      expect(fake.emptyServerCart).toHaveBeenCalledWith({
        email: 'meera@example.com',
        skuNames: ['TVM-KET-110'],
      });
    }
  });

  // The reply's null is passed on as it is, with the sent order beside it for the page to fall
  // back on. Its lines are the cart lines, not the order lines, its payment type is the method's
  // plugin name and its discount is the coupon's 50.
  it('hands the order-placed page what was sent, for a reply that carries no order', async () => {
    const fake = services(async () => ({ status: 1, message: 'Order placed', data: null }));
    const lines = [{ name: 'Kettle', price: '499', selectedProductCount: '1' }];
    const coupon = { code: 'SAVE10', data: {}, discount: 50 };
    await new OrderPlacer(fake).place(
      input({ cartLines: lines, coupon, selectedPayment: { id: 1, pluginName: 'CashOnDelivery' } }),
      true,
    );
    expect(fake.openPlacedOrder).toHaveBeenCalledExactlyOnceWith(null, {
      lines,
      paymentType: 'CashOnDelivery',
      discount: 50,
    });
  });

  // The failures differ in shape, a text or a reply, but each reaches the report unchanged and the
  // placer adds no toast, so the user is not told twice.
  it.each<[string, unknown]>([
    ['a failure without a reply', 'Please Try Again'],
    ['a reply the request layer has shown', { status: 0, message: 'Server down' }],
    ['a reply with a message of its own (409, 503)', { status: 0, message: 'The cart changed' }],
  ])('hands %s to the one failure report, and takes the next tap', async (_case, failure) => {
    const fake = services(() => Promise.reject(failure));
    const placer = new OrderPlacer(fake);
    expect(await placer.place(input(), false)).toEqual({ sent: true, outcome: 'failed' });
    expect(fake.report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(fake.toast).not.toHaveBeenCalled();
    expect(fake.openPlacedOrder).not.toHaveBeenCalled();
    expect(fake.emptyServerCart).not.toHaveBeenCalled();
    // The busy state has to clear after a failure too, or no placer would take another order.
    expect(placer.isPlacing).toBe(false);
  });

  // These replies resolve instead of rejecting, so they take the refusal path and not the failure
  // report. Without a usable message, as with an empty text or a reply that is no map, the toast
  // falls back to a fixed text.
  it.each<[string, unknown, string]>([
    [
      'a refusal with its message',
      { status: 0, message: 'Kettle is out of stock' },
      'Kettle is out of stock',
    ],
    ['a refusal without a message', { status: 0, message: '' }, 'Please Try Again'],
    ['a JSON null', null, 'Please Try Again'],
    ['a JSON list', [], 'Please Try Again'],
    ['a JSON text', 'ok', 'Please Try Again'],
  ])(
    'takes %s as a refusal that says why, opens nothing and keeps the server cart',
    async (_case, reply, text) => {
      // The cast lets null, a list and a plain text through, which the envelope type would not
      // allow.
      const fake = services(async () => reply as ReplyEnvelope);
      expect(await new OrderPlacer(fake).place(input(), false)).toEqual({
        sent: true,
        outcome: { kind: 'refused' },
      });
      expect(fake.toast).toHaveBeenCalledExactlyOnceWith(text);
      expect(fake.openPlacedOrder).not.toHaveBeenCalled();
      expect(fake.openPayPage).not.toHaveBeenCalled();
      expect(fake.emptyServerCart).not.toHaveBeenCalled();
    },
  );
});
