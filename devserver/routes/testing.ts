// Routes for browser tests: reset the marketplace, make calls fail or wait, read what the app sent.
// Off unless asked for; when on, only this machine's own tests get an answer (testGuard.ts).
import type { FastifyInstance } from 'fastify';
import type { Json, JsonObject } from '../data/types';
import { bodyOf } from '../http';
import { addressRecord, wishlistEntry } from '../records';
import { createHold, resetState, type DemoState, type Fault } from '../state';
import { testRouteRefusal } from '../testGuard';

/**
 * Marks input errors raised by the readers below; the error handler in testRoutes recognises the
 * class and answers 400, while an error without a status code of its own ends as 500.
 */
class BadRequest extends Error {}

/**
 * A missing count means one call, and "always" becomes Infinity, which no number of calls reaches.
 * 0, -1, 1.5 and the text "2" are refused.
 */
function readTimes(value: unknown): number {
  if (value === undefined) return 1;
  if (value === 'always') return Infinity;
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  throw new BadRequest('"times" must be a positive whole number or "always"');
}

/**
 * A fault may leave the delay out and gets 0, while a delay entry must name it. NaN, Infinity and
 * negative numbers are refused; 0 and fractions pass.
 */
function readDelay(value: unknown, required: boolean): number {
  if (value === undefined && !required) return 0;
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  throw new BadRequest('"delayMs" must be a number of milliseconds');
}

/**
 * Shared by faults, delays, holds and releases, so they all store and compare paths in one form:
 * "/api/customer/login", "api/customer/login" and "customer/login" all become "customer/login". A
 * missing or null method becomes "*".
 */
function readCall(body: Record<string, unknown>): { method: string; path: string } {
  const method = body.method ?? '*';
  if (typeof method !== 'string') throw new BadRequest('"method" must be a text');
  if (typeof body.path !== 'string' || body.path === '') throw new BadRequest('"path" is required');
  // Paths are matched as the request log shows them: after /api/, without query.
  return { method, path: body.path.replace(/^\/?(api\/)?/, '') };
}

function readFault(body: Record<string, unknown>): Fault {
  // The range starts at 200, so a fault can also stand in for a successful answer with a chosen
  // body.
  const status = body.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new BadRequest('"status" must be a status code from 200 to 599');
  }
  if (body.contentType !== undefined && typeof body.contentType !== 'string') {
    throw new BadRequest('"contentType" must be a text');
  }
  return {
    ...readCall(body),
    status,
    body: body.body as Json | undefined,
    contentType: body.contentType,
    times: readTimes(body.times),
    delayMs: readDelay(body.delayMs, false),
  };
}

/**
 * The hook and error handler below cover just the Fastify scope passed in. The server gives these
 * routes a scope of their own under /__test, so API calls don't run through either.
 */
export function testRoutes(app: FastifyInstance, state: DemoState): void {
  // Runs before the body is parsed, so a refused call can't change the state. Returning the sent
  // reply stops the request here.
  app.addHook('onRequest', async (request, reply) => {
    const refusal = testRouteRefusal(request);
    if (refusal) return reply.code(403).send({ error: refusal });
  });

  app.setErrorHandler(async (error, _request, reply) => {
    // Errors that carry a statusCode keep it, such as the 400 the server's JSON parser sets on an
    // unreadable body.
    const statusCode =
      error instanceof BadRequest ? 400 : ((error as { statusCode?: number }).statusCode ?? 500);
    return reply.code(statusCode).send({ error: error instanceof Error ? error.message : String(error) });
  });

  app.post('/reset', async () => {
    resetState(state);
    return { ok: true };
  });

  app.post('/fault', async (request) => {
    const fault = readFault(bodyOf(request));
    state.faults.push(fault);
    return { ok: true };
  });

  app.delete('/fault', async () => {
    // Empties the shared array in place, so code already holding it sees the change too.
    state.faults.length = 0;
    return { ok: true };
  });

  app.post('/delay', async (request) => {
    const body = bodyOf(request);
    state.delays.push({
      ...readCall(body),
      delayMs: readDelay(body.delayMs, true),
      times: readTimes(body.times),
    });
    return { ok: true };
  });

  app.delete('/delay', async () => {
    state.delays.length = 0;
    return { ok: true };
  });

  app.post('/hold', async (request) => {
    const body = bodyOf(request);
    const { method, path } = readCall(body);
    state.holds.push(createHold(method, path, readTimes(body.times)));
    return { ok: true };
  });

  app.post('/release', async (request) => {
    // Without a path every hold goes; with a path but no method, the path's holds of any method.
    const body = bodyOf(request);
    if (body.path !== undefined && typeof body.path !== 'string')
      throw new BadRequest('"path" must be a text');
    if (body.method !== undefined && typeof body.method !== 'string')
      throw new BadRequest('"method" must be a text');
    // Goes through readCall only to bring the path into its stored form; an empty path is
    // therefore refused rather than taken as "every hold".
    const path = body.path === undefined ? undefined : readCall({ path: body.path }).path;
    const method = typeof body.method === 'string' ? body.method.toUpperCase() : undefined;
    // Paths are compared as plain text, so a hold on "customer*" is released by naming
    // "customer*", not "customer/login". Likewise a hold with method "*" isn't released by naming
    // "GET".
    const released = state.holds.filter(
      (hold) =>
        (path === undefined || hold.path === path) &&
        (method === undefined || hold.method.toUpperCase() === method),
    );
    for (const hold of released) hold.release();
    state.holds = state.holds.filter((hold) => !released.includes(hold));
    return { ok: true, released: released.length };
  });

  app.get('/requests', async () => state.requests);

  app.delete('/requests', async () => {
    state.requests.length = 0;
    return { ok: true };
  });

  app.get('/state', async () => {
    // Builds an object keyed by e-mail address, with whatever pick takes from each customer as the
    // value, so a test can look up one customer directly.
    const byEmail = <T>(pick: (customer: DemoState['customers'][number]) => T) =>
      Object.fromEntries(state.customers.map((customer) => [customer.email, pick(customer)]));
    return {
      guestCart: state.guestCart,
      placedOrders: state.placedOrders,
      customerCarts: byEmail((customer) => customer.cart),
      wishlists: byEmail((customer) =>
        customer.wishlist.map(wishlistEntry).filter((entry): entry is JsonObject => entry !== null),
      ),
      addresses: byEmail((customer) => customer.addresses.map(addressRecord)),
      profiles: byEmail((customer) => ({
        firstName: customer.firstName,
        lastName: customer.lastName,
        mobileNumber: customer.mobileNumber,
        avatar: customer.avatar,
        avatarPath: customer.avatarPath,
      })),
      quotations: byEmail((customer) => state.content.quotations.get(customer.id) ?? []),
      sellerMessages: state.content.sellerMessages,
      storeMessages: state.content.storeMessages,
      backOrders: state.backOrders,
      signedInTokens: byEmail(
        (customer) => [...state.tokens.values()].filter((id) => id === customer.id).length,
      ),
    };
  });
}
