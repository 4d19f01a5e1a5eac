import DOMPurify from 'dompurify';

// Server HTML (blog posts, vendor and product descriptions) is never trusted: it is sanitised
// before it is rendered, and its links may only lead out of the app.

// A form would send the app's page away on submit; an image map's areas are links we can't
// take over.
const FORBID_TAGS = ['form', 'map', 'area'];

/** Server HTML with everything that could run, load a frame or leave the page removed. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS });
}

const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link of server HTML opens outside the app: an absolute http(s), mailto or tel
 * address. Null for any other scheme and for a relative address, which has no page of the store
 * to lead to; such a link does nothing.
 */
export function outsideLinkAddress(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  let address: URL;
  try {
    address = new URL(href.trim());
  } catch {
    return null;
  }
  return OUTSIDE_SCHEMES.has(address.protocol) ? address.href : null;
}
