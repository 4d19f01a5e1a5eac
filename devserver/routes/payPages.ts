import type { FastifyInstance, FastifyReply } from 'fastify';
import { PAYMENT_METHODS, type PlacedOrder } from '../data/placedOrders';
import { queryOf, type Query } from '../http';
import type { DemoState } from '../state';
import { listInMyOrders } from './orderCheckout';

// The payment providers' pages, served on the app's own origin so the app's frame can read where
// each one ends. "Pay now" lands on the API's success address, "Cancel payment" on its cancel
// address; both carry the order's own payment token, so no other address settles the order. The
// look-alike page only carries a success address in its own query.

const PROVIDERS = { paypal: 'Paypal', stripe: 'Stripe', razorpay: 'Razorpay' } as const;
type Provider = keyof typeof PROVIDERS;

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px 20px; color: #222; background: #f6f7fb; }
h1 { font-size: 20px; margin: 0 0 12px; }
p { font-size: 15px; line-height: 1.4; }
a.button { display: block; margin: 14px 0; padding: 12px; border-radius: 8px; text-align: center; text-decoration: none; font-size: 16px; }
a.pay { background: #1f5fbf; color: #fff; }
a.cancel { background: #fff; color: #b00020; border: 1px solid #b00020; }
</style></head><body>${body}</body></html>`;
  return reply.type('text/html; charset=utf-8').send(html);
}

type Settlement =
  | { kind: 'refused'; status: 403 | 404 | 409; title: string; text: string }
  | { kind: 'open'; order: PlacedOrder };

/** The order a pay page address names, when the address carries that order's own token and provider. */
function settlementOf(state: DemoState, provider: Provider, query: Query): Settlement {
  const order = state.placedOrders.find((entry) => String(entry.orderId) === query.order);
  if (!order)
    return { kind: 'refused', status: 404, title: 'No such order', text: 'This order does not exist.' };
  const token = state.paymentTokens.get(order.orderId);
  if (
    token === undefined ||
    query.token !== token ||
    PAYMENT_METHODS[order.paymentMethod]?.payPage !== provider
  ) {
    return { kind: 'refused', status: 403, title: 'Link not valid', text: 'This payment link is not valid.' };
  }
  return { kind: 'open', order };
}

function refusalPage(reply: FastifyReply, refusal: Extract<Settlement, { kind: 'refused' }>): FastifyReply {
  return page(reply.code(refusal.status), refusal.title, `<h1>${refusal.title}</h1><p>${refusal.text}</p>`);
}

const ALREADY_PAID = {
  kind: 'refused',
  status: 409,
  title: 'Already paid',
  text: 'This order is paid already.',
} as const;
const CANCELLED = {
  kind: 'refused',
  status: 409,
  title: 'Payment cancelled',
  text: 'This payment was cancelled.',
} as const;

// A page the app cannot read (another origin than the app's) tells the app itself that the
// payment is confirmed; the demo's success page does so too.
const SIGNAL_SCRIPT = `if (window.parent !== window) {
  window.parent.postMessage({ kind: 'payment-confirmed', address: location.href }, '*');
}
`;

export function payPageRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/pay/signal.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(SIGNAL_SCRIPT),
  );

  for (const [provider, title] of Object.entries(PROVIDERS) as [Provider, string][]) {
    app.get(`/pay/${provider}`, async (request, reply) => {
      const query = queryOf(request);
      const found = settlementOf(state, provider, query);
      if (found.kind === 'refused') return refusalPage(reply, found);
      const { order } = found;
      if (order.payment === 'paid') return refusalPage(reply, ALREADY_PAID);
      if (order.payment === 'cancelled') return refusalPage(reply, CANCELLED);
      const ends = `order=${encodeURIComponent(String(order.orderId))}&amp;token=${encodeURIComponent(query.token ?? '')}`;
      return page(
        reply,
        `${title} checkout`,
        `<h1>${title} checkout</h1><p>Order ${escapeHtml(String(order.orderId))}</p>
<a class="button pay" href="/api/${provider}-payment/success?${ends}">Pay now</a>
<a class="button cancel" href="/api/${provider}-payment/cancel?${ends}">Cancel payment</a>`,
      );
    });

    // Settles the order's waiting payment once; a cancelled order stays cancelled.
    app.get(`/api/${provider}-payment/success`, async (request, reply) => {
      const found = settlementOf(state, provider, queryOf(request));
      if (found.kind === 'refused') return refusalPage(reply, found);
      const { order } = found;
      if (order.payment === 'cancelled') return refusalPage(reply, CANCELLED);
      if (order.payment === 'awaitingPayment') {
        order.payment = 'paid';
        const customer = order.guest
          ? undefined
          : state.customers.find((entry) => entry.email.toLowerCase() === order.email.toLowerCase());
        if (customer) listInMyOrders(state, customer, order.orderId, order.lines);
      }
      return page(
        reply,
        'Payment received',
        `<h1>Payment received</h1><p>Thank you: ${title} has confirmed the payment.</p>
<script src="/pay/signal.js"></script>`,
      );
    });

    app.get(`/api/${provider}-payment/cancel`, async (request, reply) => {
      const found = settlementOf(state, provider, queryOf(request));
      if (found.kind === 'refused') return refusalPage(reply, found);
      const { order } = found;
      if (order.payment === 'paid') return refusalPage(reply, ALREADY_PAID);
      order.payment = 'cancelled';
      return page(
        reply,
        'Payment not completed',
        '<h1>Payment not completed</h1><p>Your payment was not completed. Go back to return to your cart.</p>',
      );
    });
  }

  // A page that only looks like an end of the payment: its address carries a success address.
  app.get('/pay/lookalike', async (request, reply) => {
    const next = queryOf(request).next ?? '';
    return page(reply, 'Almost there', `<h1>Almost there</h1><p>Continue to ${escapeHtml(next)}</p>`);
  });
}
