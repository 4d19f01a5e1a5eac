// The REST interface under /api/: the request log, canned faults and delays, the key and bearer
// checks, then the feature routes.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse, sleep, type CallRecord } from '../http';
import { appendToLog, redactAuthorization, redactBody } from '../requestLog';
import { claim, claimHold, customerForToken, type DemoState, type Fault, type LoggedRequest } from '../state';
import { accountRoutes } from './account';
import { backOrderRoutes } from './backOrders';
import { browseRoutes, type BrowseOptions } from './browse';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { orderCheckoutRoutes } from './orderCheckout';
import { compareRoutes } from './compare';
import { contentRoutes } from './content';
import { orderRoutes } from './orders';
import { productRoutes } from './product';
import { productAddonRoutes } from './productAddons';
import { wishlistRoutes } from './wishlist';

export interface ApiOptions extends BrowseOptions {
  state: DemoState;
  apiKey: string;
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

function decodePath(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The call's path after /api/ (decoded, without query) and its raw query string. */
export function splitApiUrl(url: string): { path: string; query: string } {
  const mark = url.indexOf('?');
  const pathPart = mark < 0 ? url : url.slice(0, mark);
  return {
    path: decodePath(pathPart.replace(/^\/api\/?/, '')),
    query: mark < 0 ? '' : url.slice(mark + 1),
  };
}

/** Marks a reply that was held back, so a test can tell it from the others when it arrives. */
export const HELD_BACK_HEADER = 'x-demo-held-back-ms';

/** A held call (its fault as well as its real answer) waits for the test to release it. */
async function waitForRelease(call: CallRecord): Promise<void> {
  if (!call.hold) return;
  await call.hold.released;
  call.entry.heldBackMs = Math.max(1, Date.now() - call.entry.receivedAt);
}

async function sendFault(reply: FastifyReply, fault: Fault, entry: LoggedRequest): Promise<FastifyReply> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  let payload = '';
  let contentType = fault.contentType;
  if (typeof fault.body === 'string') {
    payload = fault.body;
    contentType ??= 'text/plain; charset=utf-8';
  } else if (fault.body !== undefined) {
    payload = JSON.stringify(fault.body);
    contentType ??= 'application/json; charset=utf-8';
  }
  if (contentType === undefined || contentType === 'none') {
    // Written by hand: Fastify would otherwise label the body itself.
    reply.hijack();
    const held = entry.heldBackMs > 0 ? { [HELD_BACK_HEADER]: String(entry.heldBackMs) } : {};
    reply.raw.writeHead(fault.status, { 'content-length': Buffer.byteLength(payload), ...held });
    // A hijacked reply skips the onResponse hook, which notes the time otherwise.
    reply.raw.end(payload, () => (entry.repliedAt = Date.now()));
    return reply;
  }
  return reply.code(fault.status).header('content-type', contentType).send(payload);
}

export async function apiRoutes(app: FastifyInstance, options: ApiOptions): Promise<void> {
  const { state, apiKey } = options;
  app.addHook('onRequest', async (request) => {
    const { path, query } = splitApiUrl(request.url);
    // Faults and delays are taken on arrival, so concurrent calls use them up in order.
    const fault = claim(state.faults, request.method, path);
    const delay = claim(state.delays, request.method, path);
    const hold = claimHold(state.holds, request.method, path);
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query,
      key: header(request, 'key'),
      authorization: redactAuthorization(header(request, 'authorization')),
      contentType: header(request, 'content-type'),
      body: null,
      heldBackMs: fault ? fault.delayMs : (delay?.delayMs ?? 0),
      receivedAt: Date.now(),
      repliedAt: null,
    };
    appendToLog(state.requests, entry);
    request.demoCall = { path, entry, fault, delay, hold, customer: null, token: null };
  });

  app.addHook('onSend', async (request, reply) => {
    const held = request.demoCall?.entry.heldBackMs ?? 0;
    if (held > 0) reply.header(HELD_BACK_HEADER, String(held));
  });

  app.addHook('onResponse', async (request) => {
    const entry = request.demoCall?.entry;
    if (entry) entry.repliedAt = Date.now();
  });

  app.addHook('preHandler', async (request, reply) => {
    const call = request.demoCall;
    if (!call) return;
    call.entry.body = redactBody(request.body ?? null);
    await waitForRelease(call);
    if (call.fault) return sendFault(reply, call.fault, call.entry);
    if (call.delay) await sleep(call.delay.delayMs);
    if (header(request, 'key') !== apiKey) return refuse(reply, 401, 'Invalid API key');
    if (request.routeOptions.config.customer) {
      const token = /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1] ?? null;
      const customer = token ? customerForToken(state, token) : undefined;
      if (!token || !customer) return refuse(reply, 401, 'Unauthorized');
      call.customer = customer;
      call.token = token;
    }
  });

  app.setErrorHandler(async (error, request, reply) => {
    // A faulted call answers its fault even when its body could not be parsed.
    if (request.demoCall?.fault) {
      await waitForRelease(request.demoCall);
      return sendFault(reply, request.demoCall.fault, request.demoCall.entry);
    }
    const code = (error as { statusCode?: unknown }).statusCode;
    const statusCode = typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
    if (statusCode >= 500) request.log.error(error);
    const message = statusCode >= 500 || !(error instanceof Error) ? 'Internal Server Error' : error.message;
    return refuse(reply, statusCode, message);
  });

  catalogueRoutes(app);
  browseRoutes(app, options);
  productRoutes(app, options);
  compareRoutes(app);
  accountRoutes(app, state);
  wishlistRoutes(app, state);
  cartRoutes(app, state);
  orderRoutes(app, state);
  productAddonRoutes(app, state, options);
  checkoutRoutes(app);
  orderCheckoutRoutes(app, state);
  contentRoutes(app, state);
  backOrderRoutes(app, state);

  app.all('/*', async (request, reply) =>
    refuse(reply, 404, `No such call: ${request.method} ${request.demoCall?.path ?? request.url}`),
  );
}
