/*
 * Lets a customer list, open, track and ask to cancel their ordered products. The calls about a
 * single product find its row through the customer and an orderProductId, and stop with the same
 * 404 when there is none. A cancel request is recorded on the row itself, while the rating shown
 * in the detail comes from the state kept by the product add-on routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  CANCEL_REASONS,
  SENT_STATUSES,
  findOrderRow,
  orderDetailRecord,
  orderListEntry,
  ordersOf,
  trackingRecord,
} from '../data/orders';
import { bodyOf, customerOf, ok, paginate, queryOf, refuse } from '../http';
import type { DemoState } from '../state';
import { orderRating } from './productAddons';

/**
 * Shared by every route here; all but the reason list read the customer from the request through
 * customerOf.
 */
const customerCall = { config: { customer: true } };

function noSuchOrder(reply: FastifyReply): FastifyReply {
  return refuse(reply, 404, 'No such ordered product');
}

export function orderRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/orders/order-list', customerCall, async (request) => {
    const rows = ordersOf(customerOf(request)).map(orderListEntry);
    return ok(paginate(rows, queryOf(request)), 'Order list');
  });

  app.get('/orders/order-detail', customerCall, async (request, reply) => {
    const row = findOrderRow(customerOf(request), queryOf(request).orderProductId);
    if (!row) return noSuchOrder(reply);
    // A line the customer has rated shows that rating and review when its detail opens again.
    const given = orderRating(state, customerOf(request).id, row.orderProductId);
    const record = orderDetailRecord(row);
    // The given rating and review are laid over a copy of the record and replace its own values;
    // without them the record goes out as built.
    return ok(given ? { ...record, rating: given.rating, review: given.review } : record, 'Order detail');
  });

  app.get('/orders/track-order-product', customerCall, async (request, reply) => {
    const row = findOrderRow(customerOf(request), queryOf(request).orderProductId);
    if (!row) return noSuchOrder(reply);
    return ok(trackingRecord(row), 'Tracking');
  });

  app.get('/orders/order-cancel-reason-list', customerCall, async () => ok(CANCEL_REASONS, 'Cancel reasons'));

  // The first failing check answers: unknown row, unlisted reason, cancellation already requested,
  // then product already sent. A bad reason is therefore reported even for a product that has
  // shipped.
  app.post('/orders/order-cancel-request', customerCall, async (request, reply) => {
    const body = bodyOf(request);
    const row = findOrderRow(customerOf(request), body.orderProductId);
    if (!row) return noSuchOrder(reply);
    // The id is converted first, so a reason sent as "3" matches the id 3.
    if (!CANCEL_REASONS.some((reason) => reason.id === Number(body.reasonId))) {
      return reply.code(422).send({
        status: 0,
        message: 'The given data was invalid',
        data: { message: ['Please choose one of the listed reasons'] },
      });
    }
    // Refusals of the request itself come as a 200 with status 0, as the marketplace sends them.
    if (row.cancelRequest !== 0) return { status: 0, message: 'A cancellation has already been requested' };
    if (SENT_STATUSES.has(row.orderStatus)) {
      return { status: 0, message: 'This product has already been shipped and cannot be cancelled' };
    }
    // The check on cancelRequest above reads this flag, which is how a second request gets
    // refused. The order status itself is left as it is.
    row.cancelRequest = 1;
    row.cancelRequestStatus = 0;
    return ok(null, 'Your cancel request has been sent');
  });
}
