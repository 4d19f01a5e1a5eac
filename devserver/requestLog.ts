// The request log the browser tests read: what each API call carried, with its secrets left out,
// and when its reply went out. It keeps the latest calls only, so a long session cannot grow it.
import { createHash } from 'node:crypto';
import type { LoggedRequest } from './state';

export const REQUEST_LOG_LIMIT = 1000;
/** Longer texts in a logged body (a picture sent as a data address) are cut to this many characters. */
export const LOGGED_TEXT_LIMIT = 512;
export const REDACTED = '[redacted]';

// Field names whose values are never written down, whatever the call.
const SECRET_FIELD = /pass(word)?|token|secret/i;

/** A one-way tag for a random credential: equal credentials give equal tags, and the tag gives nothing back. */
export function fingerprint(secret: string): string {
  return `sha256:${createHash('sha256').update(secret).digest('hex').slice(0, 16)}`;
}

/** The Authorization header as the log keeps it: its scheme, and a fingerprint in place of the credential. */
export function redactAuthorization(value: string | null): string | null {
  if (value === null) return null;
  const match = /^(\S+)\s+(.*)$/.exec(value.trim());
  return match ? `${match[1]} ${fingerprint(match[2])}` : fingerprint(value);
}

/** A body with every secret field replaced and long texts cut. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    return body.length > LOGGED_TEXT_LIMIT
      ? `${body.slice(0, LOGGED_TEXT_LIMIT)}… (${body.length} characters)`
      : body;
  }
  if (Array.isArray(body)) return body.map(redactBody);
  if (body && typeof body === 'object') {
    return Object.fromEntries(
      Object.entries(body as Record<string, unknown>).map(([name, value]) => [
        name,
        SECRET_FIELD.test(name) && value !== null && value !== undefined && value !== ''
          ? REDACTED
          : redactBody(value),
      ]),
    );
  }
  return body;
}

/** Adds an entry, dropping the oldest once the log is full. */
export function appendToLog(log: LoggedRequest[], entry: LoggedRequest, limit = REQUEST_LOG_LIMIT): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
