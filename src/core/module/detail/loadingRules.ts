import { videoEntryImage } from '../../shared/videoEntry';
import { hasVideo, readDecimal, type ProductDetail, type ProductPicture } from './detailRecord';

// The decisions a product page makes when its record arrives: the pictures with the video's
// entry, the compare marks, and the description text. Each takes what the page owns and returns
// the result, so no page reads what another page left behind.

function isVideoEntry(picture: ProductPicture): boolean {
  return picture.image === videoEntryImage && picture.containerName === '';
}

/**
 * The pictures a page shows at load: the record's own, then one entry for the video when the
 * record has one. A list already holding the entry gets no second one.
 */
export function picturesWithVideo(record: ProductDetail): ProductPicture[] {
  const pictures = [...record.productImage];
  if (!hasVideo(record) || pictures.some(isVideoEntry)) return pictures;
  pictures.push({ containerName: '', defaultImage: 1, image: videoEntryImage, productId: record.productId });
  return pictures;
}

/** The top bar's compare marks at load. */
export interface CompareMarks {
  compareCount: number;
  /** The list had entries, or holds this product: the toggle adds to an open comparison. */
  compareActive: boolean;
  inCompare: boolean;
}

/** The compare marks for a product from the stored "compare" list (ids as numbers or texts). */
export function compareMarks(compareIds: unknown, productId: number): CompareMarks {
  const ids = Array.isArray(compareIds) ? (compareIds as unknown[]) : [];
  const inCompare = ids.some((id) => readDecimal(id) === productId);
  return { compareCount: ids.length, compareActive: ids.length > 0, inCompare };
}

// Applied in this order, each to every occurrence once: the escaped paragraph tags go before "&lt;"
// so they vanish rather than turn into real tags, and "&amp;" goes first so "&amp;lt;" ends as "<".
const DESCRIPTION_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['&amp;', '&'],
  ['&lt;p&gt;', ''],
  ['&lt;/p&gt;', ''],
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
  ['<ul>', ''],
  ['</ul>', ''],
  ['<li>', ''],
  ['</li>', ''],
  ['<p>', ''],
  ['</p>', ''],
  ['&nbsp;', ''],
  ['\n\n', '\n'],
  ['&pound;', '\u00A3'],
];

/**
 * The description of this product after the cleaning table, still HTML to be sanitised and
 * reduced to plain text; null when the product has none, so the page shows no other's.
 */
export function cleanDescription(description: unknown): string | null {
  if (typeof description !== 'string' || description === '') return null;
  return DESCRIPTION_REPLACEMENTS.reduce((text, [from, to]) => text.replaceAll(from, to), description);
}
