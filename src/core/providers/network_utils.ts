import { config } from '../../config';
import { isDeviceConnected } from '../../platform/network';
import { showToast } from '../../platform/toast';
import { openAppStore } from '../../platform/storage';
import { markShown } from './failures';

// The request convention of every server call, and the common handling of every reply. It
// knows no screen: 401, 403 and 404 are reported to the listeners of `onServerRefusal`, and the
// shell turns them into navigation.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The reply as `handleResponse` needs it: status, headers, body bytes and the request method. */
export interface HttpReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
  method: HttpMethod;
  /** The request's number in sending order (see `requestsSent`); absent when handed in directly. */
  sentAs?: number;
}

/** The decoded reply envelope; callers check the fields they read. */
export interface ReplyEnvelope {
  data?: unknown;
  message?: unknown;
  status?: unknown;
  [key: string]: unknown;
}

/** A guest asked for a call that needs a signed-in customer; nothing was sent. */
export class NoTokenError extends Error {
  constructor() {
    super('No sign-in token is stored');
    this.name = 'NoTokenError';
  }
}

export type QueryValue = string | number | boolean | null | undefined;

/** What one server call sends: method, address, bearer and body. */
export interface ServerCall {
  method: HttpMethod;
  /** The path after the API base, without query; values put in with `pathSegment`. */
  path: string;
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  /** 'required': fail before sending without a token; 'optional': send it when there is one. */
  bearer?: 'required' | 'optional';
  json?: unknown;
  form?: Record<string, string>;
  /** Extra headers, e.g. a Content-Type that a call sends on a GET. */
  headers?: Record<string, string>;
  /** A whole address that replaces API base + path. */
  address?: string;
}

/** A value inserted into a request path, encoded as one path segment. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** Joins the API base, the path and the query, each query value encoded as one value. */
export function buildAddress(base: string, path: string, query: ServerCall['query'] = []): string {
  const search = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`,
  );
  return base + path + (search.length > 0 ? `?${search.join('&')}` : '');
}

/** Decodes body bytes with the reply's charset, UTF-8 when none is named. */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(body);
  } catch {
    return new TextDecoder('utf-8').decode(body);
  }
}

async function storedToken(): Promise<string> {
  const store = openAppStore();
  await store.ready;
  const token = store.get('token');
  // The same rule as the session's: only a non-empty text signs a customer in.
  return typeof token === 'string' ? token : '';
}

let sent = 0;

/** How long a call may go unanswered before it fails like a dropped connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** How many requests have been sent so far; a request's `sentAs` is below this from then on. */
export function requestsSent(): number {
  return sent;
}

/** Performs one call by the convention and hands the reply to `handleResponse`. */
export async function request(spec: ServerCall): Promise<ReplyEnvelope> {
  const headers: Record<string, string> = { key: config.apiKey, ...spec.headers };
  if (spec.bearer) {
    const token = await storedToken();
    if (token !== '') headers.Authorization = `Bearer ${token}`;
    else if (spec.bearer === 'required') throw new NoTokenError();
  }
  let body: string | URLSearchParams | undefined;
  if (spec.json !== undefined) {
    body = JSON.stringify(spec.json);
    headers['Content-Type'] ??= 'application/json';
  } else if (spec.form !== undefined) {
    body = new URLSearchParams(spec.form);
  }
  const address = spec.address ?? buildAddress(config.apiBase, spec.path, spec.query);
  const sentAs = sent++;
  let response: Response;
  let bytes: Uint8Array;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    response = await fetch(address, { method: spec.method, headers, body, signal: abort.signal });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    // A dropped connection, a refused one or no answer in time: the browser's own words
    // ("Failed to fetch", "The user aborted a request") mean nothing to a shopper.
    throw await networkFailureText();
  } finally {
    clearTimeout(timer);
  }
  return handleResponse({
    status: response.status,
    headers: response.headers,
    body: bytes,
    method: spec.method,
    sentAs,
  });
}

export type RefusalStatus = 401 | 403 | 404;

/** A reply that the shell answers with navigation. */
export interface ServerRefusal {
  status: RefusalStatus;
  /** The request's number in sending order; undefined for a reply handed in directly. */
  sentAs: number | undefined;
}

const refusalListeners = new Set<(refusal: ServerRefusal) => void>();

/** Calls the listener for every 401, 403 and 404 reply; returns the unsubscribe. */
export function onServerRefusal(listener: (refusal: ServerRefusal) => void): () => void {
  refusalListeners.add(listener);
  return () => refusalListeners.delete(listener);
}

function reportRefusal(status: RefusalStatus, sentAs: number | undefined): void {
  for (const listener of [...refusalListeners]) listener({ status, sentAs });
}

// Too large a body, address or header block.
const REFUSED_BY_WEB_SERVER = new Set([413, 414, 431]);

/** The failure text of a call without a usable reply: by the device's network state. */
export async function networkFailureText(): Promise<'Please Try Again' | 'Oops No Internet'> {
  return (await isDeviceConnected()) ? 'Please Try Again' : 'Oops No Internet';
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

function messageOf(value: unknown): string {
  const message = value && typeof value === 'object' ? (value as Record<string, unknown>).message : undefined;
  return message === undefined || message === null ? '' : String(message);
}

function isEnvelope(value: unknown): value is ReplyEnvelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reports failures by status and returns the decoded JSON of a 2xx reply. A failure it has shown
 * (a toast, or the page the shell opens for 401, 403 and 404) is marked shown, so the action
 * that made the call says nothing more (see `reportFailure`).
 */
export async function handleResponse(reply: HttpReply): Promise<ReplyEnvelope> {
  const status = reply.status;
  const text = decodeBody(reply.body, reply.headers.get('content-type'));
  // The web server refuses a request it can't read before the marketplace sees it; its body is
  // the web server's text, not a reply to show.
  const decoded = REFUSED_BY_WEB_SERVER.has(status) ? NOT_JSON : parseJson(text);
  if (status >= 200 && status <= 206) {
    // An empty page or a proxy's HTML is no reply: the call failed as if the line had dropped.
    if (decoded === NOT_JSON) throw await networkFailureText();
    return decoded as ReplyEnvelope;
  }
  let shownText = '';
  if (status === 403) {
    reportRefusal(403, reply.sentAs);
  } else if (status === 404) {
    reportRefusal(404, reply.sentAs);
  } else if (status === 401) {
    reportRefusal(401, reply.sentAs);
  } else if ((status === 400 && reply.method !== 'GET') || status === 422) {
    shownText = messageOf(decoded);
  } else if (status === 500) {
    shownText = 'Internal Server Error';
  }
  if (shownText !== '') showToast(shownText);
  const isReported = shownText !== '' || status === 401 || status === 403 || status === 404;
  // Only the marketplace's own envelope (a JSON object) reaches the caller; anything else
  // would put the server's raw text in front of the shopper.
  if (isEnvelope(decoded)) throw isReported ? markShown(decoded) : decoded;
  const failure = await networkFailureText();
  // A text can't be marked shown, so a failure already told of travels as an envelope of its own.
  throw shownText === '' ? failure : markShown({ message: failure });
}
