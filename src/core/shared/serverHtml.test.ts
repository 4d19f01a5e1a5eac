/*
 * Checks the two guards that server HTML passes through: one turns a link's href into an address
 * to open outside the app, or null, and the other strips markup before it is drawn. Both are pure
 * calls, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { outsideLinkAddress, sanitizeServerHtml } from './serverHtml';

// Expected values are the URL parser's normal form: spaces trimmed, scheme and host in lower case,
// and "/" added to a bare http host.
describe('outsideLinkAddress', () => {
  it.each([
    ['https://example.com/sale?x=1', 'https://example.com/sale?x=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['mailto:care@example.com', 'mailto:care@example.com'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
  ])('opens %j as %j', (href, address) => {
    expect(outsideLinkAddress(href)).toBe(address);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>hi</b>'],
    ['a file', 'file:///etc/passwd'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a relative page', '/about-us'],
    ['a fragment', '#top'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('opens nothing for %s', (_, href) => {
    expect(outsideLinkAddress(href)).toBeNull();
  });
});

describe('sanitizeServerHtml', () => {
  // A removed form leaves its children behind, while a script goes together with its text.
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['a handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a form that would send the page away', '<form action="/x"><b>Go</b></form>Ok', '<b>Go</b>Ok'],
    ['an image map', '<map name="m"><area href="https://example.com"></map>Ok', 'Ok'],
    ['a frame', '<iframe src="https://example.com"></iframe>Ok', 'Ok'],
  ])('removes %s', (_, html, safe) => {
    expect(sanitizeServerHtml(html)).toBe(safe);
  });
});
