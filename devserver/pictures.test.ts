// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../build/csp';
import { SHOPPER_EMAIL, SHOPPER_PASSWORD } from './data/customers';
import { pictureTypeOf, readPicture } from './pictures';
import { buildServer } from './server';

/**
 * Checks which pictures a customer may store, how they are served back, and which headers and
 * encodings go out with the built app. The byte samples feed the two picture functions first and
 * then the profile routes, where each test gets its own server and login. The page tests share one
 * temporary directory and write the files they need before building a server on it. The last group
 * calls the policy builder directly, without a server.
 */
const KEY = '7391048265530174';
const FORM = 'application/x-www-form-urlencoded';

/**
 * The eight signature bytes followed by the start of an IHDR chunk: enough to be recognised,
 * though not a picture that could be decoded.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
/**
 * The four bytes after RIFF hold a little-endian size, here 36, which detection skips: it looks at
 * bytes 0 to 3 and 8 to 11 only.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage)</script></svg>');
const HTML = Buffer.from('<!doctype html><script>fetch("/x?" + document.cookie)</script>');

/**
 * The claimed type is separate from the bytes, so a test can make the two disagree.
 */
const dataAddress = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

describe('pictureTypeOf', () => {
  // The near misses matter most: the WAVE sample has RIFF at the start but the wrong letters at
  // offset 8, and the short PNG has 4 of the 8 signature bytes.
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a WebP', WEBP, 'image/webp'],
    ['an SVG', SVG, null],
    ['an HTML page', HTML, null],
    ['a GIF', Buffer.from('GIF89a'), null],
    ['a RIFF that is no WebP', Buffer.from('RIFF\u0000\u0000\u0000\u0000WAVEfmt '), null],
    ['a PNG cut short', PNG.subarray(0, 4), null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s as %s', (_case, bytes, expected) => {
    expect(pictureTypeOf(bytes)).toBe(expected);
  });
});

describe('readPicture', () => {
  it('types a picture by its bytes, whatever the address claims', () => {
    // The address claims JPEG but holds PNG bytes, and both the content type and the extension
    // must follow the bytes.
    expect(readPicture(dataAddress('image/jpeg', PNG))).toMatchObject({
      contentType: 'image/png',
      extension: 'png',
    });
    expect(readPicture(dataAddress('image/jpeg', JPEG))?.bytes.equals(JPEG)).toBe(true);
  });

  // The first three match the address pattern and are refused for their bytes. The last two fail
  // the pattern itself, since neither contains a base64 data address.
  it.each([
    ['an SVG with a script', dataAddress('image/svg+xml', SVG)],
    ['an SVG claiming to be a PNG', dataAddress('image/png', SVG)],
    ['an HTML page', dataAddress('text/html', HTML)],
    ['an address that is not base64', `data:image/png,${PNG.toString('latin1')}`],
    ['a web address', 'https://example.com/a.png'],
  ])('refuses %s', (_case, address) => {
    expect(readPicture(address)).toBeNull();
  });
});

describe('the profile picture, sent and served back', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => {
    app = buildServer({ apiKey: KEY, distDir: '/nonexistent' });
    const login = await app.inject({
      method: 'POST',
      url: '/api/customer/login',
      headers: { key: KEY, 'content-type': FORM },
      payload: new URLSearchParams({ emailId: SHOPPER_EMAIL, password: SHOPPER_PASSWORD }).toString(),
    });
    token = login.json().data.token;
  });

  afterEach(async () => {
    await app.close();
  });

  // Only the image varies between calls. URLSearchParams also escapes the "+" that base64 may
  // contain, which a form parser would otherwise read as a blank.
  const edit = (image: string) =>
    app.inject({
      method: 'POST',
      url: '/api/customer/edit-profile',
      headers: { key: KEY, authorization: `Bearer ${token}`, 'content-type': FORM },
      payload: new URLSearchParams({
        emailId: SHOPPER_EMAIL,
        firstName: 'Asha',
        lastName: 'V',
        image,
      }).toString(),
    });
  const profile = async () =>
    (
      await app.inject({
        method: 'GET',
        url: '/api/customer/get-profile',
        headers: { key: KEY, authorization: `Bearer ${token}` },
      })
    ).json().data;

  it.each([
    ['an SVG with a script', dataAddress('image/svg+xml', SVG)],
    ['an SVG sent as a JPEG', dataAddress('image/jpeg', SVG)],
    ['an HTML page', dataAddress('text/html', HTML)],
  ])('refuses %s and keeps the profile as it was', async (_case, image) => {
    const before = await profile();
    const reply = await edit(image);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: 0, message: 'The picture must be a PNG, JPEG or WebP image' });
    // The whole profile is compared, not just the picture, so a refused edit that still saved one
    // of the other fields with a new value would fail here.
    expect(await profile()).toEqual(before);
  });

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
  ])('keeps a %s picture and serves it as itself, never sniffed', async (_case, bytes, type) => {
    // Each picture is sent under a JPEG claim, so for PNG and WebP the type served can only be
    // right if it came from the bytes. The reply's avatar and avatarPath are the name and path the
    // image route expects.
    const { avatar, avatarPath } = (await edit(dataAddress('image/jpeg', bytes))).json().data;
    const picture = await app.inject({ method: 'GET', url: `/image/?path=${avatarPath}&name=${avatar}` });
    expect(picture.headers['content-type']).toBe(type);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // The raw payload is compared because decoding binary data to text would alter it.
    expect(picture.rawPayload.equals(bytes)).toBe(true);
  });

  // An empty field means "no new picture": the edit succeeds and the stored name stays, where an
  // unreadable picture would be refused with 400.
  it('keeps the picture when "image" is empty', async () => {
    const before = (await profile()).avatar;
    expect((await edit('')).statusCode).toBe(200);
    expect((await profile()).avatar).toBe(before);
  });

  it('serves drawn pictures with nosniff too', async () => {
    const picture = await app.inject({ method: 'GET', url: '/image/?path=banner/&name=winter-sale.jpg' });
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('the page the server hands out as the app', () => {
  let distDir: string;

  beforeAll(() => {
    // mkdtempSync adds a random suffix, so runs side by side do not share a directory.
    distDir = mkdtempSync(path.join(tmpdir(), 'tavro-dist-'));
    writeFileSync(path.join(distDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  afterAll(() => rmSync(distDir, { recursive: true, force: true }));

  // The page is reached by the root, by its file name and by a path with no file behind it, and
  // the header must be there each time.
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/some/screen', 'text/html'],
  ])('sends the policy the build wrote into the page, as a header, for %s', async (url, accept) => {
    // The image origin makes this policy differ from the default one, so a matching header must
    // have been taken from the page.
    const policy = "default-src 'self'; script-src 'self'; img-src 'self' https://img.example.com";
    // The single quotes are written as entities inside the attribute, so the server has to decode
    // them before the header can equal the policy.
    writeFileSync(
      path.join(distDir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"></head><body></body></html>`,
    );
    const app = buildServer({ distDir });
    const reply = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(policy);
    const icon = await app.inject({ method: 'GET', url: '/favicon.svg' });
    // A file other than the page goes out without the policy header.
    expect(icon.headers['content-security-policy']).toBeUndefined();
    await app.close();
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends the app’s files compressed to a browser that takes %s', async (accepted, encoding, decode) => {
    // 400 similar names, screen-0 to screen-399, repeat enough for either encoding to get below
    // half the original length.
    const script = `export const names = ${JSON.stringify(Array.from({ length: 400 }, (_, n) => `screen-${n}`))};\n`;
    writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><html><body></body></html>');
    writeFileSync(path.join(distDir, 'screen.js'), script);
    const app = buildServer({ distDir });
    const reply = await app.inject({
      method: 'GET',
      url: '/screen.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.rawPayload.length).toBeLessThan(script.length / 2);
    expect(decode(reply.rawPayload).toString()).toBe(script);
    // With no accept-encoding header the same file must arrive unchanged and unlabelled.
    const plain = await app.inject({ method: 'GET', url: '/screen.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(script);
    await app.close();
  });

  it('sends the same-origin policy with the page that says the app is not built', async () => {
    const app = buildServer({ distDir: '/nonexistent' });
    const reply = await app.inject({ method: 'GET', url: '/' });
    // There is no page to read a policy from here, so the header must equal what the builder
    // returns without any addresses.
    expect(reply.headers['content-security-policy']).toBe(contentSecurityPolicy());
    expect(reply.headers['content-security-policy']).toContain("script-src 'self';");
    await app.close();
  });
});

describe('contentSecurityPolicy', () => {
  it('lets script come from the page’s own origin only', () => {
    const policy = contentSecurityPolicy({ apiBase: 'https://shop.example.com/api/' });
    const script = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    // The directive is cut out and compared whole: an extra script source would fail here, while a
    // substring check could miss it.
    expect(script).toBe("script-src 'self'");
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-src 'self' https://shop.example.com https://www.youtube.com;");
  });

  it('adds the origins of absolute build addresses, and nothing for relative ones', () => {
    // Only the origin of an absolute address is used: the port 8443 stays and the path /pictures/
    // goes. The relative video address has no origin, so media-src gains nothing.
    const policy = contentSecurityPolicy({
      apiBase: 'https://shop.example.com/api/',
      imageBase: 'https://img.example.com:8443/pictures/',
      videoBase: '/video/',
    });
    expect(policy).toContain("connect-src 'self' https://shop.example.com;");
    expect(policy).toContain("img-src 'self' data: blob: https://img.example.com:8443;");
    expect(policy).toContain("media-src 'self' blob:;");
    // A javascript: address parses as a URL, but its origin is the text "null", which must not end
    // up in the policy either.
    expect(contentSecurityPolicy({ apiBase: 'javascript:alert(1)' })).toContain("connect-src 'self';");
  });
});
