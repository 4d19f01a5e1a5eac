import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Customer } from './data/types';
import type { Delay, Fault, Hold, LoggedRequest } from './state';

/** What the API layer keeps about one call while it is answered. */
export interface CallRecord {
  path: string;
  entry: LoggedRequest;
  fault: Fault | undefined;
  delay: Delay | undefined;
  hold: Hold | undefined;
  customer: Customer | null;
  token: string | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    demoCall: CallRecord | null;
  }
  interface FastifyContextConfig {
    /** The call needs "Authorization: Bearer" with a token of this server. */
    customer?: boolean;
  }
}

export interface Envelope {
  status: 0 | 1;
  message: string;
  data?: unknown;
}

export function ok(data: unknown, message = ''): Envelope {
  return { status: 1, message, data };
}

// Failures carry only a top-level "message": the app toasts it, and would toast "data"."message" again.
export function refuse(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).send({ status: 0, message } satisfies Envelope);
}

/** The signed-in customer of a call marked `customer: true` (the bearer check has run). */
export function customerOf(request: FastifyRequest): Customer {
  const customer = request.demoCall?.customer;
  if (!customer) throw new Error(`${request.url} is not marked as a customer call`);
  return customer;
}

export type Query = Record<string, string | undefined>;

export function queryOf(request: FastifyRequest): Query {
  const query: Query = {};
  for (const [name, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
    query[name] = Array.isArray(value) ? String(value[value.length - 1]) : value == null ? '' : String(value);
  }
  return query;
}

/** Form fields and JSON bodies alike, as a plain object ({} for anything else). */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return value == null ? '' : String(value).trim();
}

/** "count=1" or "count=true" asks for the number of records instead of the records. */
export function wantsCount(query: Query): boolean {
  return query.count === '1' || query.count === 'true';
}

/** "limit=0" (or none) means every record, and then the offset is not applied. */
export function paginate<T>(records: T[], query: Query): T[] {
  const limit = Number.parseInt(query.limit ?? '', 10);
  if (!Number.isFinite(limit) || limit <= 0) return records;
  const offset = Math.max(0, Number.parseInt(query.offset ?? '', 10) || 0);
  return records.slice(offset, offset + limit);
}

export function matchesKeyword(values: string[], keyword: string | undefined): boolean {
  const wanted = (keyword ?? '').trim().toLocaleLowerCase();
  return wanted === '' || values.some((value) => value.toLocaleLowerCase().includes(wanted));
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
