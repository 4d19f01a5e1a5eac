import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { contentSecurityPolicy } from '../build/csp';
import { demoClip } from './clip';
import { benchCartLines } from './data/carts';
import { SHOPPER_EMAIL } from './data/customers';
import { BROKEN_PICTURE, DEMO_CLIP, VIDEO_ENTRY_IMAGES } from './data/productPages';
import { drawPicture, pictureDimension } from './images';
import { queryOf } from './http';
import { apiRoutes } from './routes/api';
import { payPageRoutes } from './routes/payPages';
import { testRoutes } from './routes/testing';
import { createState, type DemoState } from './state';

export const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FALLBACK_API_KEY = '7391048265530174';
/** Where the app asks for the demo clip: its video base, the video's "path" and "name". */
const DEMO_CLIP_URL = `/video/${DEMO_CLIP.path}${DEMO_CLIP.name}`;

export interface DemoServerOptions {
  /** The value the "key" header must carry; by default the app's build setting. */
  apiKey?: string;
  /** The built app to serve at "/"; by default <repo>/dist. */
  distDir?: string;
  /** Adds the /__test/ routes. */
  testRoutes?: boolean;
  logger?: boolean;
  /** Starting state, for tests that want to look inside; a fresh seed by default. */
  state?: DemoState;
  /** Adds a category "bench-category" with this many products (for the list benchmark); none by default. */
  benchCategoryProducts?: number;
  /**
   * Fills the guest cart and shopper@example.com's cart with this many lines (for the cart
   * benchmark); a reset of the test routes brings back the seed carts.
   */
  benchCartLines?: number;
}

/** The API key the app is built with: VITE_API_KEY from the environment, else from the repo's .env. */
export function defaultApiKey(): string {
  if (process.env.VITE_API_KEY) return process.env.VITE_API_KEY;
  try {
    const line = readFileSync(path.join(repoDir, '.env'), 'utf8')
      .split(/\r?\n/)
      .find((entry) => entry.startsWith('VITE_API_KEY='));
    const value = line?.slice('VITE_API_KEY='.length).trim();
    if (value) return value;
  } catch {
    // No .env: fall through to the key the app ships with.
  }
  return FALLBACK_API_KEY;
}

function parseJsonBody(body: string): unknown {
  // The app sends "Content-Type: application/json" on some calls without a body.
  return body.trim() === '' ? null : JSON.parse(body);
}

function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch {
      const error = Object.assign(new Error('The request body is not valid JSON'), { statusCode: 400 });
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Anything else is kept as text, so the request log still shows it.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, String(body));
  });
}

const missingBuildPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Tavromart demo marketplace</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>The app is not built yet</h1>
<p>Run <code>npm run build</code> (or <code>npm start</code>, which builds it) and reload this page.</p>
<p>The demo marketplace's API answers under <code>/api/</code> meanwhile.</p>
</body>
</html>
`;

const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy the built page names for itself, else the one for an app served from this origin. */
export function pagePolicy(distDir: string): string {
  try {
    const named = CSP_META.exec(readFileSync(path.join(distDir, 'index.html'), 'utf8'))?.[1];
    if (named) return named.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  } catch {
    // No build yet: the page saying so gets the same-origin policy.
  }
  return contentSecurityPolicy();
}

function registerApp(app: FastifyInstance, distDir: string): void {
  const policy = pagePolicy(distDir);
  // The same policy as a header, on every page this server hands out as the app.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
  if (!existsSync(path.join(distDir, 'index.html'))) {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(missingBuildPage));
    return;
  }
  // The app's files go out compressed, as any web server sends them; the API's replies, the
  // pictures and the clip are registered outside this scope and go out as they are.
  app.register(async (files) => {
    await files.register(fastifyCompress, { globalDecompression: false });
    await files.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'] });
    files.setNotFoundHandler(async (request, reply) => {
      const urlPath = request.url.split('?')[0];
      const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
      // Addresses of the app's own screens get the app, so a reload does not end on a 404.
      if (wantsPage && path.extname(urlPath) === '') return reply.sendFile('index.html');
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    });
  });
}

function fillBenchCarts(state: DemoState, count: number): void {
  state.guestCart = benchCartLines(count);
  const shopper = state.customers.find((customer) => customer.email === SHOPPER_EMAIL);
  if (shopper) shopper.cart = benchCartLines(count);
}

export function buildServer(options: DemoServerOptions = {}): FastifyInstance {
  const state = options.state ?? createState();
  if (options.benchCartLines) fillBenchCarts(state, options.benchCartLines);
  const apiKey = options.apiKey ?? defaultApiKey();
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 16 * 1024 * 1024 });
  app.decorateRequest('demoCall', null);
  registerBodyParsers(app);

  app.register(apiRoutes, {
    prefix: '/api',
    state,
    apiKey,
    benchCategoryProducts: options.benchCategoryProducts,
  });

  const picture = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = queryOf(request);
    const folder = query.path ?? '';
    const name = query.name ?? '';
    reply.header('cache-control', 'public, max-age=86400');
    // Served as the type named here and never as anything a browser guesses from the bytes.
    reply.header('x-content-type-options', 'nosniff');
    // The video entry's marker and one product picture are missing, as files on a real server can be.
    if (VIDEO_ENTRY_IMAGES.includes(name) || name === BROKEN_PICTURE) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Picture not found');
    }
    const upload = state.uploads.get(`${folder.replace(/\/?$/, '/')}${name}`);
    if (upload) return reply.type(upload.contentType).send(upload.bytes);
    const svg = drawPicture(folder, name, pictureDimension(query.width), pictureDimension(query.height));
    return reply.type('image/svg+xml; charset=utf-8').send(svg);
  };
  app.get('/image', picture);
  app.get('/image/', picture);

  app.get('/video/*', async (request, reply) => {
    if (request.url.split('?')[0] !== DEMO_CLIP_URL) {
      return reply.code(404).send({ status: 0, message: 'Video not found' });
    }
    reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
    reply.header('x-content-type-options', 'nosniff').type('video/mp4');
    // Media players ask for byte ranges; a range this server can't serve gets the whole clip.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    const size = demoClip.length;
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start > end || start >= size) {
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      }
      reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
      return reply.send(demoClip.subarray(start, end + 1));
    }
    return reply.send(demoClip);
  });

  payPageRoutes(app, state);

  if (options.testRoutes) {
    app.register(async (scope) => testRoutes(scope, state), { prefix: '/__test' });
  }

  registerApp(app, options.distDir ?? path.join(repoDir, 'dist'));
  return app;
}
