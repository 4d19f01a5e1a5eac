import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { queryOf } from '../http';
import type { DemoState } from '../state';

// The payment providers' pages, served on the app's own origin so the app's frame can read where
// each one ends. "Pay now" lands on the API's success address, "Cancel payment" on its cancel
// address; the look-alike page only carries a success address in its own query.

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

export function payPageRoutes(app: FastifyInstance, state: DemoState): void {
  const orderOf = (value: string | undefined) =>
    state.placedOrders.find((order) => String(order.orderId) === value);

  for (const [provider, title] of Object.entries(PROVIDERS) as [Provider, string][]) {
    app.get(`/pay/${provider}`, async (request, reply) => {
      const order = orderOf(queryOf(request).order);
      if (!order) return page(reply.code(404), title, '<h1>No such order</h1>');
      const token = randomBytes(8).toString('hex');
      const id = encodeURIComponent(String(order.orderId));
      return page(
        reply,
        `${title} checkout`,
        `<h1>${title} checkout</h1><p>Order ${escapeHtml(String(order.orderId))}</p>
<a class="button pay" href="/api/${provider}-payment/success?order=${id}&amp;token=${token}">Pay now</a>
<a class="button cancel" href="/api/${provider}-payment/cancel?order=${id}">Cancel payment</a>`,
      );
    });

    app.get(`/api/${provider}-payment/success`, async (request, reply) => {
      const order = orderOf(queryOf(request).order);
      if (!order) return page(reply.code(404), title, '<h1>No such order</h1>');
      order.payment = 'paid';
      return page(
        reply,
        'Payment received',
        `<h1>Payment received</h1><p>Thank you: ${title} has confirmed the payment.</p>`,
      );
    });

    app.get(`/api/${provider}-payment/cancel`, async (request, reply) => {
      const order = orderOf(queryOf(request).order);
      if (order && order.payment === 'awaitingPayment') order.payment = 'cancelled';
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
