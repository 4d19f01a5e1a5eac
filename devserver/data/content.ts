// Blog posts and quotation seeds of the demo marketplace.
import { SHOPPER_EMAIL } from './customers';
import type { Customer, JsonObject } from './types';

function post(blogSlug: string, title: string, description: string, createdDate: string): JsonObject {
  return {
    blogSlug,
    title,
    image: `${blogSlug.replace(/[^a-z0-9]+/gi, '-')}.png`,
    imagePath: 'blog/',
    description,
    createdDate,
  };
}

const LONG_BODY = Array.from(
  { length: 14 },
  (_, index) =>
    `<p>Part ${index + 1}. Good cotton breathes, keeps its shape and softens with every wash &ndash; ` +
    'look for a tight weave, even colour and firm seams before you buy.</p>',
).join('');

export const featuredPost: JsonObject = post(
  'festive-season-guide',
  'The festive season guide: gifts for everyone on your list',
  '<p>Our picks for the season &amp;amp; the stories behind them.</p>',
  '2026-12-24T23:50:00Z',
);

// Seven results: entity-rich and script-carrying descriptions, a long body, slugs with a blank,
// "&" and "/".
export const blogPosts: JsonObject[] = [
  featuredPost,
  post('choosing-cotton', 'Choosing cotton that lasts', LONG_BODY, '2026-11-30T23:59:00Z'),
  post(
    'caf-corner',
    'Caf&eacute; corner: brewing at home',
    '&ldquo;Fresh beans&rdquo; &amp;amp; clean water &ndash; that&rsquo;s all&hellip; &copy; &euro;5 &pound;4 &trade;',
    '2026-10-01T00:10:00Z',
  ),
  post(
    'safe html',
    'A post with a blank in its key',
    '<p>Harmless text.</p><img src="x" onerror="window.__blogScriptRan = true"><script>window.__blogScriptRan = true</script>' +
      '&lt;img src=x onerror=&quot;window.__blogScriptRan = true&quot;&gt;',
    '2026-09-12T18:45:00Z',
  ),
  post(
    'tea & toast',
    'Tea &amp; toast mornings',
    'Quick breakfasts&nbsp;for busy days.',
    '2026-08-05T07:00:00Z',
  ),
  post(
    'kitchen/knives',
    'Kitchen knives: a short guide',
    'Keep them sharp &#45; and dry.',
    '2026-07-19T12:00:00Z',
  ),
  post('spice-box', 'Your first spice box', '', '2026-06-02T19:30:00Z'),
];

export function findPost(slug: string): JsonObject | undefined {
  return blogPosts.find((candidate) => candidate.blogSlug === slug);
}

// Products that offer a quotation: the number 1, and "1" as text, which does not count.
const QUOTATION_OFFERS: ReadonlyMap<number, number | string> = new Map<number, number | string>([
  [104, 1],
  [105, 1],
  [112, 1],
  [103, '1'],
]);

/** The product's "quotationAvailable". */
export function quotationOffer(productId: number): number | string {
  return QUOTATION_OFFERS.get(productId) ?? 0;
}

/** The order-value ranges the quotation form offers. */
export const ORDER_VALUE_RANGES: readonly string[] = [
  'Upto 1,000',
  '1,000 to 3,000',
  '3,000 to 10,000',
  '10,000 to 20,000',
  '20,000 to 50,000',
  '50,000 to 1 Lakh',
  '2 Lakh to 5 Lakh',
  '5 Lakh to 10 Lakh',
  '10 Lakh to 20 Lakh',
  '20 Lakh to 50 Lakh',
  '50 Lakh to 1 Crore',
  'More than 1 Crore',
];

/** The demo shopper's quotations, newest first: one without a unit, dated near midnight. */
function shopperQuotations(): JsonObject[] {
  return [
    {
      quotationId: 2,
      name: 'AeroBook 14 Laptop i5 16 GB',
      productId: 104,
      quantity: 40,
      orderValue: 'More than 1 Crore',
      purpose: '2',
      comments: 'For our new office.',
      createdDate: '2026-12-20T23:58:00Z',
    },
    {
      quotationId: 1,
      name: 'Classic Oxford Cotton Shirt',
      productId: 112,
      quantity: 300,
      quantityUnit: 'Piece',
      orderValue: '2 Lakh to 5 Lakh',
      purpose: '1',
      comments: 'Uniforms.',
      createdDate: '2026-11-01T00:05:00Z',
    },
  ];
}

/** What the vendor and content calls keep: each customer's quotations and the messages sent. */
export interface ContentState {
  /** Customer id → that customer's quotations, oldest first; only the demo shopper starts with any. */
  quotations: Map<number, JsonObject[]>;
  sellerMessages: JsonObject[];
  storeMessages: JsonObject[];
}

export function createContentState(customers: readonly Customer[]): ContentState {
  const quotations = new Map<number, JsonObject[]>();
  const shopper = customers.find((customer) => customer.email === SHOPPER_EMAIL);
  if (shopper) quotations.set(shopper.id, shopperQuotations().reverse());
  return { quotations, sellerMessages: [], storeMessages: [] };
}
