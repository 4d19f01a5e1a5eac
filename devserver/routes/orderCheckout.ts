import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  PAYMENT_METHODS,
  checkoutRefusal,
  newOrder,
  outOfStockName,
  placedOrderRecord,
} from '../data/placedOrders';
import { addPlacedOrder } from '../data/orders';
import type { Customer } from '../data/types';
import { bodyOf, customerOf, ok, refuse, text } from '../http';
import { customerForToken, nextId, type DemoState } from '../state';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return /^Bearer\s+(\S+)$/i.exec(Array.isArray(header) ? header.join(', ') : (header ?? ''))?.[1] ?? null;
}

/** The app's own origin as the request reached it: the pay pages are served there. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

// A guest who typed a password gets an account for that e-mail, unless one exists already.
function createAccount(state: DemoState, body: Record<string, unknown>): void {
  const email = text(body.emailId);
  if (state.customers.some((customer) => customer.email.toLowerCase() === email.toLowerCase())) return;
  const firstName = text(body.paymentFirstName);
  const lastName = text(body.paymentLastName);
  const customer: Customer = {
    id: nextId(state),
    firstName,
    lastName,
    email,
    password: text(body.password),
    mobileNumber: text(body.phoneNumber),
    avatar: '',
    avatarPath: '',
    userName: `${firstName} ${lastName}`.trim(),
    createdDate: new Date().toISOString(),
    addresses: [],
    wishlist: [],
    cart: [],
  };
  state.customers.push(customer);
}

/** A customer's order heads their order list, one row per product, each row an id of its own. */
export function listInMyOrders(
  state: DemoState,
  customer: Customer,
  orderId: number,
  lines: unknown[],
): void {
  const placed = (lines as Record<string, unknown>[]).map((line) => ({
    productId: Number(line.productId),
    quantity: Number.parseInt(text(line.quantity), 10) || 1,
  }));
  const firstOrderProductId = nextId(state);
  for (let index = 1; index < placed.length; index += 1) nextId(state);
  addPlacedOrder(customer, placed, { orderId, firstOrderProductId }, new Date());
}

export function orderCheckoutRoutes(app: FastifyInstance, state: DemoState): void {
  // With a bearer the order is the customer's, without one a guest's.
  app.post('/orders/customer-checkout', async (request, reply) => {
    const token = bearerToken(request);
    const customer = token ? customerForToken(state, token) : undefined;
    if (token && !customer) return refuse(reply, 401, 'Unauthorized');
    const body = bodyOf(request);
    const refusal = checkoutRefusal(body);
    if (refusal) return refuse(reply, 400, refusal);
    const lines = body.productDetails as unknown[];
    const missing = outOfStockName(lines);
    // Out of stock is answered 200 with "status" 0 and no "data", as the marketplace sends it.
    if (missing) return { status: 0, message: `${missing} is out of stock` };
    if (!customer && text(body.password) !== '') createAccount(state, body);
    const order = newOrder(nextId(state), body, customer);
    state.placedOrders.push(order);
    // The marketplace takes a guest's ordered lines out of the guest cart itself; the app only
    // empties a customer's server cart.
    if (!customer) state.guestCart.length = 0;
    const payPage = PAYMENT_METHODS[order.paymentMethod]?.payPage;
    if (payPage) {
      // The pay page and its ends take this token: nobody else settles the order's payment.
      const token = randomBytes(16).toString('hex');
      state.paymentTokens.set(order.orderId, token);
      return {
        status: 0,
        message: 'Please complete the payment',
        data: `${requestOrigin(request)}/pay/${payPage}?order=${order.orderId}&token=${token}`,
      };
    }
    if (customer) listInMyOrders(state, customer, order.orderId, lines);
    return ok(placedOrderRecord(order), 'Order placed successfully');
  });

  app.post('/customer-cart/delete-cart-item', { config: { customer: true } }, async (request) => {
    customerOf(request).cart.length = 0;
    return ok(null, 'Cart emptied');
  });
}
