import { vi } from 'vitest';
import type { StoreFileAccess } from '../platform/storage';
import type { HttpMethod, HttpReply } from '../core/providers/network_utils';

// Fixtures shared by the unit tests. Only type imports from the app here: the store-file mock
// loads this module, so it must not pull in the store itself.

interface HeldWrite {
  name: string;
  text: string;
  land: () => void;
}

/**
 * An in-memory stand-in for the store's file. Reads and writes can be held back and released
 * in any order, to show what the file ends with when writes overtake each other.
 */
export class MemoryFile implements StoreFileAccess {
  readonly files = new Map<string, string>();
  /** Every write that reached the "disk", in the order it landed. */
  readonly landed: Array<{ name: string; text: string }> = [];
  readonly readNames: string[] = [];
  private readGate: Promise<void> | undefined;
  private holding = false;
  private held: HeldWrite[] = [];
  private failures = 0;

  read = async (name: string): Promise<string | null> => {
    this.readNames.push(name);
    if (this.readGate) await this.readGate;
    return this.files.get(name) ?? null;
  };

  write = (name: string, text: string): Promise<void> => {
    if (this.failures > 0) {
      this.failures -= 1;
      return Promise.reject(new Error('disk full'));
    }
    const land = () => {
      this.files.set(name, text);
      this.landed.push({ name, text });
    };
    if (!this.holding) {
      land();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.held.push({
        name,
        text,
        land: () => {
          land();
          resolve();
        },
      });
    });
  };

  /** Holds every read until the returned function is called. */
  holdReads(): () => void {
    let release: () => void = () => undefined;
    this.readGate = new Promise((resolve) => {
      release = () => {
        this.readGate = undefined;
        resolve();
      };
    });
    return release;
  }

  /** Keeps writes pending until released. */
  holdWrites(): void {
    this.holding = true;
  }

  get heldWrites(): number {
    return this.held.length;
  }

  /** Lets the next `count` writes fail. */
  failWrites(count = 1): void {
    this.failures = count;
  }

  /** Releases pending writes, newest first, until none is left (also those started meanwhile). */
  async releaseNewestFirst(): Promise<void> {
    await settle();
    while (this.held.length > 0) {
      const newest = this.held.pop() as HeldWrite;
      newest.land();
      await settle();
    }
    this.holding = false;
  }

  json(name: string): unknown {
    const text = this.files.get(name);
    return text === undefined ? undefined : JSON.parse(text);
  }

  reset(): void {
    this.files.clear();
    this.landed.length = 0;
    this.readNames.length = 0;
    this.readGate = undefined;
    this.holding = false;
    this.held = [];
    this.failures = 0;
  }
}

/** The disk behind the mocked platform store file. */
export const storeDisk = new MemoryFile();

/** The module that replaces `platform/storeFile` in tests. */
export function storeFileOnDisk() {
  return {
    readStoreFile: (name: string) => storeDisk.read(name),
    writeStoreFile: (name: string, text: string) => storeDisk.write(name, text),
  };
}

/** Lets pending promise continuations and zero-delay timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/** A reply as `handleResponse` receives it. */
export function httpReply(
  status: number,
  body: string | Uint8Array,
  options: { method?: HttpMethod; contentType?: string | null } = {},
): HttpReply {
  const contentType = options.contentType === undefined ? 'application/json' : options.contentType;
  return {
    status,
    headers: new Headers(contentType === null ? {} : { 'content-type': contentType }),
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
    method: options.method ?? 'GET',
  };
}

/** The page a proxy sends in place of the API when the service is down: a 503 that is not JSON. */
export function serviceUnavailablePage(): Response {
  return new Response('<h1>Service Unavailable</h1>', {
    status: 503,
    headers: { 'content-type': 'text/html' },
  });
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Replaces the global `fetch`. The requests it received are kept as `Request` objects, so the
 * tests see the headers and the body as the network client would send them.
 */
export function stubFetch(
  respond: (request: Request) => Response | Promise<Response> = () => jsonResponse({}),
) {
  const requests: Request[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    requests.push(request.clone());
    return respond(request);
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    fetchMock,
    requests,
    last(): Request {
      const request = requests.at(-1);
      if (!request) throw new Error('nothing was sent');
      return request;
    },
  };
}

/** The texts that a spy on the general toast made visible (it shows nothing for empty ones). */
export function visibleToasts(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls
    .map(([text]) => text)
    .filter((text) => text !== undefined && text !== null && text !== '')
    .map(String);
}

/** The texts several toast spies (the general and the screen toast) made visible, in the order asked. */
export function visibleToastsOf(
  ...spies: { mock: { calls: unknown[][]; invocationCallOrder: number[] } }[]
): string[] {
  const calls = spies.flatMap((spy) =>
    spy.mock.calls.map(([text], index) => ({ order: spy.mock.invocationCallOrder[index], text })),
  );
  return visibleToasts({
    mock: { calls: calls.sort((a, b) => a.order - b.order).map((call) => [call.text]) },
  });
}

/** A cart line as the product page stores it; a test names only the keys it cares about. */
export function makeCartLine(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'BassPods Wireless Earbuds',
    selectedProductCount: '1',
    price: '2359',
    skuName: 'BP-100',
    variantNames: '',
    productId: 108,
    ...fields,
  };
}

/** A cart line as a server cart list gives it: the count only in "quantity". */
export function makeServerCartLine(
  quantity: unknown,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return { productId: 127, skuName: 'SRV-127', price: '499', quantity, ...fields };
}

/** One entry of a wishlist reply. */
export function makeWishEntry(productId: number): Record<string, unknown> {
  return { productId, wishlistProductId: productId + 1000, name: `Product ${productId}` };
}

/** The "data" of a store-settings reply. */
export function makeStoreSettings(fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  return [{ symbolLeft: '₹', storeLogo: 'logo.png', storeLogoPath: 'store/', ...fields }];
}

/** The API path of a request, after the API base. */
export function apiPath(request: Request): string {
  return new URL(request.url).pathname.replace(/^.*\/api\//, '');
}

/** What a promise that must fail failed with; a success fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (failure: unknown) => failure,
  );
}
