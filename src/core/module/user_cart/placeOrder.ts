import { globals } from '../../../globals';
import { pushPage, slideFromRight } from '../../../platform/navigation';
import { showToast } from '../../../platform/toast';
import { reportFailure } from '../../providers/failures';
import type { ReplyEnvelope } from '../../providers/network_utils';
import { isOrderOnItsWay, startOrder } from '../../providers/ordering';
import { emptyServerCartAfterOrder, type OrderedLines } from '../../providers/serverCartEmptying';
import { openCheckoutPage, openWebViewContainer } from '../../shared/routes';
import { refusalText } from '../../providers/replyStatus';
import { getProfile } from '../../shared/sharedservices';
import { cusCheckout, guestCheckout } from '../payment/paymentservices';
import {
  checkoutBody,
  checkoutOutcome,
  hasProfileRecord,
  missingPart,
  type CheckoutInput,
  type CheckoutOutcome,
  type DetailsRecord,
  type MissingPart,
} from './checkoutRules';
import type { SentOrder } from './orderPlacedRules';

// Place Order: checks what the order needs, sends it and acts on the reply. One order is on its
// way at a time in the whole app (ordering.ts), whichever cart page started it; the reply ends
// the order even when that page has gone.

export interface OrderPlacerServices {
  cusCheckout: (body: unknown) => Promise<ReplyEnvelope>;
  guestCheckout: (body: unknown) => Promise<ReplyEnvelope>;
  /** Empties the customer's server cart of an order that went, trying again later when it fails. */
  emptyServerCart: (ordered: OrderedLines) => Promise<void>;
  /** The customer's profile record, loaded when none is cached yet. */
  profileRecord: () => Promise<DetailsRecord>;
  toast: (text: unknown) => void;
  /** Tells the shopper how a failed call ended, unless the request layer already has. */
  report: (failure: unknown) => void;
  /** Opens the order-placed page with the reply's order and what was sent, for a reply without one. */
  openPlacedOrder: (order: unknown, sent: SentOrder) => void;
  openPayPage: (address: string) => void;
}

export type PlaceOrderResult =
  | { sent: false; reason: 'busy' }
  | { sent: false; reason: 'missing'; missing: MissingPart }
  | { sent: false; reason: 'noProfile' }
  | { sent: true; outcome: CheckoutOutcome }
  | { sent: true; outcome: 'failed' };

async function cachedProfileRecord(): Promise<DetailsRecord> {
  if (hasProfileRecord(globals.profile.data)) return globals.profile.data;
  const reply = await getProfile();
  if (!hasProfileRecord(reply.data)) throw new Error('The profile reply holds no customer');
  globals.profile = { ...reply, data: reply.data };
  return reply.data;
}

const appServices: OrderPlacerServices = {
  cusCheckout,
  guestCheckout,
  emptyServerCart: emptyServerCartAfterOrder,
  profileRecord: cachedProfileRecord,
  toast: showToast,
  report: reportFailure,
  openPlacedOrder: (order, sent) => pushPage(openCheckoutPage({ order, sent }), slideFromRight),
  openPayPage: (address) => pushPage(openWebViewContainer({ address }), slideFromRight),
};

function ignore(): void {}

function sentOrderOf(input: CheckoutInput): SentOrder {
  const name = input.selectedPayment.pluginName;
  const discount = Number(input.coupon?.discount ?? 0);
  return {
    lines: input.cartLines ?? [],
    paymentType: typeof name === 'string' ? name : '',
    discount: Number.isFinite(discount) ? discount : 0,
  };
}

/** Places orders: every call while an order is on its way, from here or elsewhere, does nothing. */
export class OrderPlacer {
  constructor(private readonly services: OrderPlacerServices = appServices) {}

  get isPlacing(): boolean {
    return isOrderOnItsWay();
  }

  async place(input: CheckoutInput, isGuest: boolean): Promise<PlaceOrderResult> {
    if (isOrderOnItsWay()) return { sent: false, reason: 'busy' };
    const missing = missingPart(input, isGuest);
    if (missing) {
      this.services.toast(missing.toast);
      return { sent: false, reason: 'missing', missing };
    }
    return (await startOrder(() => this.send(input, isGuest))) ?? { sent: false, reason: 'busy' };
  }

  private async send(input: CheckoutInput, isGuest: boolean): Promise<PlaceOrderResult> {
    const { services } = this;
    let ordered = input;
    if (!isGuest) {
      // The order carries the customer's e-mail, names and phone: without them nothing is sent.
      try {
        ordered = { ...input, profile: await services.profileRecord() };
      } catch (failure) {
        services.report(failure);
        return { sent: false, reason: 'noProfile' };
      }
    }
    const body = checkoutBody(ordered, isGuest);
    let reply: ReplyEnvelope;
    try {
      const answer: unknown = await (isGuest ? services.guestCheckout(body) : services.cusCheckout(body));
      // Any JSON may come back; what is not an envelope holds no order.
      reply =
        answer !== null && typeof answer === 'object' && !Array.isArray(answer)
          ? (answer as ReplyEnvelope)
          : {};
    } catch (failure) {
      services.report(failure);
      return { sent: true, outcome: 'failed' };
    }
    const outcome = checkoutOutcome(reply);
    // A refusal always says why; an order that went says what the server says of it, if anything.
    if (outcome.kind === 'refused') services.toast(refusalText(reply));
    else services.toast(reply.message === undefined || reply.message === null ? '' : String(reply.message));
    if (outcome.kind === 'placed') services.openPlacedOrder(outcome.order, sentOrderOf(ordered));
    else if (outcome.kind === 'payPage') services.openPayPage(outcome.address);
    // The server cart goes once the order has gone; a refusal leaves it for the next try.
    if (!isGuest && outcome.kind !== 'refused') {
      const skuNames = ordered.orderLines.map((line) =>
        line !== null && typeof line === 'object' ? (line as { skuName?: unknown }).skuName : undefined,
      );
      services.emptyServerCart({ email: ordered.profile.email, skuNames }).then(ignore, ignore);
    }
    return { sent: true, outcome };
  }
}
