import { config } from '../../config';
import { isDeviceConnected } from '../../platform/network';
import { navigatorKeys, platformDefault } from '../../platform/navigation';
import { showToast } from '../../platform/toast';
import { openAppStore } from '../shared/storage';
import { chooseLoginPage, pageNotFoundPage } from '../shared/routes';

// The request convention of every server call, and the common handling of every reply.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The reply as `handleResponse` needs it: status, headers, body bytes and the request method. */
export interface HttpReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
  method: HttpMethod;
  /** The session the request was sent in; a 401/403 to an older session resets nothing. */
  session?: number;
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

export interface RequestSpec {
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
export function buildAddress(base: string, path: string, query: RequestSpec['query'] = []): string {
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
  return typeof token === 'string' ? token : token === null ? '' : String(token);
}

/** Performs one call by the convention and hands the reply to `handleResponse`. */
export async function request(spec: RequestSpec): Promise<ReplyEnvelope> {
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
  const session = currentSession;
  const response = await fetch(address, { method: spec.method, headers, body });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return handleResponse({
    status: response.status,
    headers: response.headers,
    body: bytes,
    method: spec.method,
    session,
  });
}

// Several 401/403 replies to requests of one session (the tab frame sends many calls at once)
// reset it once; replies to requests sent before the last reset only fail. A reply handed in
// without its session counts as one while the chooser of the last reset is on top.
let currentSession = 0;
let signInChooserPageId: number | undefined;

function isSessionResetShowing(): boolean {
  return signInChooserPageId !== undefined && navigatorKeys.isTop(signInChooserPageId);
}

function resetSession(mode: 0 | 1, session: number | undefined): void {
  if (session === undefined ? isSessionResetShowing() : session < currentSession) return;
  currentSession += 1;
  showToast('Unauthorized');
  void openAppStore().clear();
  navigatorKeys.pop();
  signInChooserPageId = navigatorKeys.push(chooseLoginPage(mode), platformDefault);
}

function parseJson(text: string): unknown {
  return JSON.parse(text);
}

function messageOf(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>).message : undefined;
}

/** Reports failures by status and returns the decoded JSON of a 2xx reply. */
export async function handleResponse(reply: HttpReply): Promise<ReplyEnvelope> {
  const status = reply.status;
  const text = decodeBody(reply.body, reply.headers.get('content-type'));
  if (status === 403) {
    resetSession(0, reply.session);
  } else if (status === 404) {
    navigatorKeys.push(pageNotFoundPage(), platformDefault);
  } else if (status === 400 && reply.method !== 'GET') {
    showToast(messageOf(parseJson(text)));
  } else if (status === 401) {
    resetSession(1, reply.session);
  } else if (status === 422) {
    showToast(messageOf(parseJson(text)));
  } else if (status === 500) {
    showToast('Internal Server Error');
  }
  if (status < 200 || status > 206) {
    let failure: unknown;
    try {
      failure = parseJson(text);
    } catch {
      failure = (await isDeviceConnected()) ? 'Please Try Again' : 'Oops No Internet';
    }
    throw failure;
  }
  return parseJson(text) as ReplyEnvelope;
}
