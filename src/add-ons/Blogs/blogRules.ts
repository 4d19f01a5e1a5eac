import { sanitizeServerHtml } from '../../core/shared/serverHtml';
import { displayServerDate } from '../../core/shared/serverTime';

// The blog's entity table, its date line and the reading of its replies.

// Applied in this order, each to every occurrence once; "&amp;" goes first, so "&amp;lt;" ends as "<".
const BLOG_ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&sbquo;', '\u201A'],
  ['&#61;', '='],
  ['&#45;', '-'],
  ['&hellip;', '\u2026'],
  ['&commat;', '@'],
  ['&copy;', '\u00A9'],
  ['&#35;', '#'],
  ['&ldquo;', '\u201C'],
  ['&rsquo;', '\u2019'],
  ['&lsquo;', '\u2018'],
  ['&trade;', '\u2122'],
  ['&reg;', '\u00AE'],
  ['&ndash;', '\u2013'],
  ['&eacute;', '\u00E9'],
  ['&euro;', '\u20AC'],
  ['&pound;', '\u00A3'],
];

/** A post's description with the table's entities replaced; every other entity is left. */
export function htmlTagConversion(description: string): string {
  return BLOG_ENTITIES.reduce((text, [from, to]) => text.replaceAll(from, to), description);
}

/**
 * A post's description ready to render: converted, then sanitised, since the conversion turns
 * escaped markup into markup. The empty text for none.
 */
export function blogHtml(description: unknown): string {
  if (typeof description !== 'string' || description === '') return '';
  return sanitizeServerHtml(htmlTagConversion(description));
}

/** A post's date, "Mar 14,2026", as the server wrote it. */
export function blogDateText(createdDate: unknown): string {
  return displayServerDate(createdDate, 'MMM dd,yyyy');
}

export type BlogPost = Record<string, unknown>;

function asPost(value: unknown): BlogPost | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BlogPost) : null;
}

/** The list reply's featured post and results; null when "data" is no object. */
export function readBlogList(data: unknown): { featured: BlogPost | null; results: BlogPost[] } | null {
  const list = asPost(data);
  if (list === null) return null;
  const results = Array.isArray(list.results)
    ? list.results.map(asPost).filter((post): post is BlogPost => post !== null)
    : [];
  return { featured: asPost(list.featuredPost), results };
}

/** The post reply's post; null when "data" is no object. */
export function readBlogPost(data: unknown): BlogPost | null {
  return asPost(data);
}

/** The title as plain text: titles come entity-escaped like the descriptions. */
export function blogTitle(post: BlogPost): string {
  const html = blogHtml(post.title);
  if (html === '') return '';
  // Parsed into a document that is never shown, so nothing in it loads.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
