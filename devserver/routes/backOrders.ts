// Back orders of out-of-stock products: a customer (bearer) or a guest orders one product, cash on
// delivery. The cart is never touched; accepted orders are kept in the demo state.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { paymentSettings } from '../data/checkout';
import { pageById } from '../data/productPages';
import { bodyOf, refuse, text } from '../http';
import { customerForToken, nextId, type DemoState } from '../state';

/** The most pieces one back order may ask for; more is refused with "status" 0. */
export const BACK_ORDER_LIMIT = 5;

export interface BackOrder {
  orderId: number;
  /** The customer's e-mail, or null for a guest. */
  customer: string | null;
  /**
   * The posted body is kept whole, so the contact and address fields of a guest's order, and any
   * field the route never checks, can still be read here.
   */
  body: Record<string, unknown>;
}

/**
 * This route does not set the "customer" config, so the preHandler in api.ts leaves the bearer
 * token unread and it is resolved here with the same pattern. A missing header, another scheme and
 * an unknown token all give undefined, so the caller has to check for the header itself.
 */
function bearerCustomer(state: DemoState, request: FastifyRequest) {
  const header = request.headers.authorization;
  const token = /^Bearer\s+(\S+)$/i.exec(typeof header === 'string' ? header : '')?.[1];
  return token ? customerForToken(state, token) : undefined;
}

/**
 * Only the first entry of "productDetails" is looked at; a missing, empty or non-array value gives
 * undefined, which the route answers with "Invalid product".
 */
function firstLine(body: Record<string, unknown>): Record<string, unknown> | undefined {
  const lines = body.productDetails;
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  const line: unknown = lines[0];
  return line !== null && typeof line === 'object' ? (line as Record<string, unknown>) : undefined;
}

const isCashOnDelivery = (id: unknown) =>
  paymentSettings.some((setting) => setting.pluginName === 'CashOnDelivery' && text(setting.id) === text(id));

export function backOrderRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/orders/back-order-checkout', async (request, reply) => {
    // A call without the header goes on as a guest, but a header that leads to no customer is
    // refused, so an expired sign-in does not quietly become a guest order.
    if (request.headers.authorization && !bearerCustomer(state, request))
      return refuse(reply, 401, 'Unauthorized');
    const body = bodyOf(request);
    if (text(body.emailId).trim() === '') return refuse(reply, 400, 'Email id is required');
    if (text(body.phoneNumber).trim() === '') return refuse(reply, 400, 'Phone number is required');
    if (
      body.shippingCountryId === undefined ||
      body.shippingCountryId === null ||
      text(body.shippingCountryId) === ''
    )
      return refuse(reply, 400, 'Country is required');
    const line = firstLine(body);
    const page = line ? pageById(text(line.productId)) : undefined;
    if (!line || !page) return refuse(reply, 400, 'Invalid product');
    if (!isCashOnDelivery(body.paymentMethod))
      return refuse(reply, 400, 'Back orders are paid cash on delivery');
    // From here on, refusals by shop rule are plain replies with "status" 0, while malformed input
    // gets a 400. A page without the setting counts as 0 and takes no back orders.
    if (Number(page.detail.enableBackOrders ?? 0) === 0)
      return { status: 0, message: 'This product takes no back orders' };
    // A count of 5 passes and 6 gets "status" 0, while 0, 2.5 or a non-numeric text gets the 400.
    const quantity = Number(line.quantity);
    if (!Number.isInteger(quantity) || quantity < 1) return refuse(reply, 400, 'Invalid quantity');
    if (quantity > BACK_ORDER_LIMIT) {
      return { status: 0, message: `At most ${BACK_ORDER_LIMIT} pieces can be back ordered` };
    }
    // The id is taken only after every check has passed, so a refused call never reaches nextId.
    const order: BackOrder = {
      orderId: nextId(state),
      customer: bearerCustomer(state, request)?.email ?? null,
      body,
    };
    state.backOrders.push(order);
    return { status: 1, message: 'Back order placed successfully', data: { orderId: order.orderId } };
  });
}
