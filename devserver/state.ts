import { randomBytes } from 'node:crypto';
import { guestCartSeed } from './data/carts';
import { createContentState, type ContentState } from './data/content';
import { seedCustomers } from './data/customers';
import type { PlacedOrder } from './data/placedOrders';
import type { Customer, Json, ServerCartLine } from './data/types';
import type { BackOrder } from './routes/backOrders';

/** A canned answer that replaces the next matching API calls. */
export interface Fault {
  method: string;
  path: string;
  status: number;
  body: Json | undefined;
  contentType: string | undefined;
  /** Calls left; Infinity until the next reset. */
  times: number;
  delayMs: number;
}

/** A pause before the real answer of the next matching API calls. */
export interface Delay {
  method: string;
  path: string;
  delayMs: number;
  times: number;
}

/**
 * Holds back the real answer of the next matching API calls until the test releases it: a test
 * that acts while a reply is on its way needs no guess at how long its steps take.
 */
export interface Hold {
  method: string;
  path: string;
  /** Calls it may still catch. */
  times: number;
  /** Settles on release; every call it caught waits for it. */
  released: Promise<void>;
  release: () => void;
}

export function createHold(method: string, path: string, times: number): Hold {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { method, path, times, released, release };
}

/** Takes one call for the first matching hold with calls left; the hold stays until released. */
export function claimHold(holds: Hold[], method: string, path: string): Hold | undefined {
  const hold = holds.find((rule) => rule.times > 0 && matchesCall(rule, method, path));
  if (hold) hold.times -= 1;
  return hold;
}

/** One API call as the request log keeps it (see requestLog.ts): no password, no credential. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  key: string | null;
  /** The scheme and a fingerprint of the credential, e.g. "Bearer sha256:…"; null when none was sent. */
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  /** Milliseconds the reply was held back by a delay or a slow fault. */
  heldBackMs: number;
  /** When the call arrived and when its reply had gone out (ms since the epoch; null until then). */
  receivedAt: number;
  repliedAt: number | null;
}

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

export interface DemoState {
  customers: Customer[];
  guestCart: ServerCartLine[];
  /** Sign-in token → customer id. */
  tokens: Map<string, number>;
  faults: Fault[];
  delays: Delay[];
  /** Holds not yet released, used up or not. */
  holds: Hold[];
  requests: LoggedRequest[];
  /** Pictures sent with a profile edit, by "folder/name". */
  uploads: Map<string, Upload>;
  /** Orders taken by the checkout. */
  placedOrders: PlacedOrder[];
  /** Order id → the token of its pay page; only an order paid online has one. Never in the state route. */
  paymentTokens: Map<number, string>;
  nextId: number;
  /** Quotations and contact messages (devserver/routes/content.ts). */
  content: ContentState;
  /** Back orders accepted, in order. */
  backOrders: BackOrder[];
}

export function createState(): DemoState {
  const customers = seedCustomers();
  return {
    customers,
    guestCart: guestCartSeed(),
    tokens: new Map(),
    faults: [],
    delays: [],
    holds: [],
    requests: [],
    uploads: new Map(),
    placedOrders: [],
    paymentTokens: new Map(),
    nextId: 1000,
    content: createContentState(customers),
    backOrders: [],
  };
}

/** Puts everything back to the seed, in place, so handlers holding the object see the reset. */
export function resetState(state: DemoState): void {
  // Calls still held answer rather than hang past the test that held them.
  for (const hold of state.holds) hold.release();
  Object.assign(state, createState());
}

export function issueToken(state: DemoState, customer: Customer): string {
  const token = randomBytes(32).toString('hex');
  state.tokens.set(token, customer.id);
  return token;
}

export function customerForToken(state: DemoState, token: string): Customer | undefined {
  const id = state.tokens.get(token);
  return id === undefined ? undefined : state.customers.find((customer) => customer.id === id);
}

export function nextId(state: DemoState): number {
  state.nextId += 1;
  return state.nextId;
}

/** Matches "path" exactly, or as a prefix when it ends in "*"; "*" or an empty method matches any. */
export function matchesCall(rule: { method: string; path: string }, method: string, path: string): boolean {
  if (rule.method !== '*' && rule.method !== '' && rule.method.toUpperCase() !== method.toUpperCase()) {
    return false;
  }
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

/** Takes one use of the first matching rule, dropping it once used up. */
export function claim<T extends { method: string; path: string; times: number }>(
  rules: T[],
  method: string,
  path: string,
): T | undefined {
  const index = rules.findIndex((rule) => matchesCall(rule, method, path));
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(index, 1);
  return rule;
}
