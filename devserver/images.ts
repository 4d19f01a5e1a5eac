// Generated pictures for the image address: every file name the seed data mentions gets a picture of
// its own, drawn the same way each time, so screenshots stay stable.
import { flattenCategories } from './data/categories';
import { seedCustomers } from './data/customers';
import { products } from './data/products';
import { showcases, viewPicture, type PictureView } from './data/showcase';
import { banners, languages, storeSettings } from './data/store';
import type { Drawing } from './data/types';

/**
 * What a file name stands for. The kind decides which draw function drawPicture calls, and each
 * variant carries the data for that function plus a title, which becomes the accessible name of
 * the SVG. Categories have no kind of their own: buildSubjects stores them as products.
 */
type Subject =
  | {
      kind: 'product';
      /**
       * Drawn below the shape; empty when the name has no word with a letter in it.
       */
      label: string;
      title: string;
      drawing: Drawing;
      /** An extra picture of a product: drawn turned or up close, in the product's own colours. */
      view?: { kind: PictureView; colours: string };
    }
  | { kind: 'banner'; title: string; subtitle: string; drawing: Drawing | null }
  | { kind: 'flag'; code: string; title: string }
  | { kind: 'logo'; title: string }
  | { kind: 'avatar'; initials: string; title: string }
  | { kind: 'neutral'; title: string };

/**
 * Used when the requested size is missing or unusable. A positive size outside the two bounds
 * below is clamped to them instead.
 */
export const DEFAULT_SIZE = 400;
const MIN_SIZE = 8;
const MAX_SIZE = 4096;
/**
 * Goes unescaped into a double-quoted attribute in svgText, so a family name added here must not
 * bring double quotes with it.
 */
const FONT = 'Rubik, Arial, sans-serif';

/** A width or height from the query: a whole number of pixels within sane bounds, else the default. */
export function pictureDimension(value: unknown): number {
  // parseInt takes the leading whole number, so "460px" gives 460 and "12.9" gives 12. A missing
  // value turns into empty text and then NaN, which the next line catches.
  const parsed = Number.parseInt(String(value ?? ''), 10);
  // Zero and negative numbers count as unusable rather than as too small: "-5" gives 400, while
  // "2" is raised to 8.
  if (!Number.isFinite(parsed) || parsed <= 0) return DEFAULT_SIZE;
  return Math.min(MAX_SIZE, Math.max(MIN_SIZE, parsed));
}

/**
 * Turns text into an unsigned 32-bit number in the FNV-1a manner: xor in a UTF-16 code unit, then
 * multiply. The colours rest on equal text giving an equal number, so changing a constant or the
 * order of the two steps would recolour the pictures.
 */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    value ^= text.charCodeAt(index);
    // Math.imul keeps the low 32 bits exact. An ordinary product could pass 2^53 and lose them to
    // rounding.
    value = Math.imul(value, 0x01000193);
  }
  // The bitwise steps leave a signed number. Without this shift the remainder taken in palette
  // could be a negative hue.
  return value >>> 0;
}

/**
 * Numeric references work both in element text and in quoted attributes. The single pass never
 * sees its own output, so "a&b" becomes "a&#38;b" and the new ampersand stays as it is; calling
 * this twice on one text would escape it again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * One decimal place, for coordinates, font sizes and the scale of a drawing: 2.576 becomes 2.6.
 */
const round = (value: number): number => Math.round(value * 10) / 10;

/**
 * Splits at whitespace, hyphens and en dashes, then drops pieces without a letter of any script:
 * "Nova X5 128 GB" gives Nova, X5 and GB. A name made only of numbers gives an empty list, which
 * callers must expect.
 */
function words(text: string): string[] {
  return text.split(/[\s\-–]+/).filter((word) => /\p{L}/u.test(word));
}

/** The short word or initials drawn on a product picture. */
export function productLabel(name: string): string {
  const letters = words(name);
  if (letters.length === 0) return '';
  // Array.from splits by code point, so a character outside the basic plane is not cut in half, as
  // indexing the string would do.
  const first = Array.from(letters[0]);
  if (first.length <= 5) return letters[0].toLocaleUpperCase();
  // A first word of six or more code points would be too wide, so the first two words shrink to
  // one character each: "AeroBook 14 Laptop" gives "AL". A name of one long word gives a single
  // character.
  return letters
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toLocaleUpperCase())
    .join('');
}

/**
 * Unlike productLabel this never keeps a short word whole, because the result has to fit the
 * circle of an avatar: "Demo User" gives "DU". Text without letters gives an empty string.
 */
function initials(name: string): string {
  return words(name)
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toLocaleUpperCase())
    .join('');
}

// Every drawing sits in a 100 × 100 box; m is the main colour, d the dark one, l the light one.
const drawings: Record<Drawing, string> = {
  phone:
    '<rect x="30" y="8" width="40" height="84" rx="7" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="35" y="16" width="30" height="60" rx="2" fill="{l}"/><circle cx="50" cy="84" r="3" fill="{d}"/>',
  tablet:
    '<rect x="16" y="14" width="68" height="72" rx="6" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="22" y="20" width="56" height="56" rx="2" fill="{l}"/><circle cx="50" cy="81" r="2.5" fill="{d}"/>',
  laptop:
    '<rect x="20" y="18" width="60" height="44" rx="4" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="25" y="23" width="50" height="34" fill="{l}"/><path d="M8 66 H92 L85 78 H15 Z" fill="{d}"/>',
  mouse:
    '<ellipse cx="50" cy="58" rx="22" ry="32" fill="{m}" stroke="{d}" stroke-width="3"/><path d="M50 26 V46" stroke="{d}" stroke-width="3"/><path d="M50 26 C50 14 62 12 68 4" stroke="{d}" stroke-width="3" fill="none"/>',
  keyboard:
    '<rect x="6" y="30" width="88" height="42" rx="5" fill="{m}" stroke="{d}" stroke-width="3"/><path d="M14 40 H86 M14 50 H86" stroke="{l}" stroke-width="5" stroke-dasharray="6 3"/><rect x="28" y="58" width="44" height="6" rx="2" fill="{l}"/>',
  headphones:
    '<path d="M22 62 V48 a28 28 0 0 1 56 0 V62" fill="none" stroke="{d}" stroke-width="6"/><rect x="12" y="54" width="18" height="30" rx="7" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="70" y="54" width="18" height="30" rx="7" fill="{m}" stroke="{d}" stroke-width="3"/>',
  speaker:
    '<rect x="28" y="8" width="44" height="84" rx="8" fill="{m}" stroke="{d}" stroke-width="3"/><circle cx="50" cy="32" r="9" fill="{l}" stroke="{d}" stroke-width="2"/><circle cx="50" cy="64" r="16" fill="{l}" stroke="{d}" stroke-width="2"/><circle cx="50" cy="64" r="5" fill="{d}"/>',
  watch:
    '<rect x="39" y="4" width="22" height="92" rx="6" fill="{d}"/><circle cx="50" cy="50" r="23" fill="{m}" stroke="{d}" stroke-width="3"/><circle cx="50" cy="50" r="17" fill="{l}"/><path d="M50 50 V38 M50 50 L58 55" stroke="{d}" stroke-width="3" stroke-linecap="round"/>',
  shirt:
    '<path d="M35 12 L20 20 L8 38 L20 46 L26 40 V90 H74 V40 L80 46 L92 38 L80 20 L65 12 C62 21 38 21 35 12 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><path d="M50 22 V88" stroke="{l}" stroke-width="2"/>',
  dress:
    '<path d="M40 8 H60 L58 28 L78 90 H22 L42 28 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><path d="M41 32 H59" stroke="{l}" stroke-width="5"/>',
  shoe: '<path d="M10 64 C10 50 14 38 24 38 L40 44 C48 50 60 54 76 56 C88 58 92 64 92 72 H10 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><rect x="10" y="72" width="82" height="9" rx="3" fill="{d}"/>',
  bag: '<path d="M34 40 V30 a16 16 0 0 1 32 0 V40" stroke="{d}" stroke-width="5" fill="none"/><path d="M16 40 H84 L77 90 H23 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><rect x="40" y="52" width="20" height="8" rx="2" fill="{l}"/>',
  pot: '<path d="M20 42 H80 V72 a12 12 0 0 1 -12 12 H32 a12 12 0 0 1 -12 -12 Z" fill="{m}" stroke="{d}" stroke-width="3"/><path d="M17 42 a33 15 0 0 1 66 0 Z" fill="{l}" stroke="{d}" stroke-width="3"/><circle cx="50" cy="24" r="4" fill="{d}"/><rect x="5" y="48" width="15" height="7" rx="3" fill="{d}"/><rect x="80" y="48" width="15" height="7" rx="3" fill="{d}"/>',
  chair:
    '<rect x="30" y="8" width="40" height="42" rx="6" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="22" y="50" width="56" height="11" rx="3" fill="{d}"/><path d="M30 61 L25 92 M70 61 L75 92" stroke="{d}" stroke-width="5" stroke-linecap="round"/>',
  table:
    '<rect x="8" y="34" width="84" height="11" rx="3" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="16" y="45" width="8" height="45" fill="{d}"/><rect x="76" y="45" width="8" height="45" fill="{d}"/>',
  lamp: '<path d="M32 12 H68 L80 50 H20 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><rect x="47" y="50" width="6" height="30" fill="{d}"/><ellipse cx="50" cy="86" rx="20" ry="6" fill="{d}"/>',
  sack: '<path d="M30 18 L26 26 C13 40 13 80 24 90 H76 C87 80 87 40 74 26 L70 18 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><rect x="27" y="20" width="46" height="7" rx="3" fill="{d}"/><rect x="33" y="50" width="34" height="22" rx="3" fill="{l}"/>',
  jar: '<rect x="30" y="10" width="40" height="13" rx="3" fill="{d}"/><rect x="23" y="23" width="54" height="68" rx="10" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="30" y="44" width="40" height="24" rx="3" fill="{l}"/>',
  cup: '<path d="M16 36 H72 V64 a22 22 0 0 1 -22 22 H38 a22 22 0 0 1 -22 -22 Z" fill="{m}" stroke="{d}" stroke-width="3"/><path d="M72 44 h6 a10 10 0 0 1 0 20 h-6" stroke="{d}" stroke-width="5" fill="none"/><path d="M34 28 c-5 -6 5 -10 0 -18 M52 28 c-5 -6 5 -10 0 -18" stroke="{d}" stroke-width="3" fill="none" opacity="0.5"/><ellipse cx="44" cy="92" rx="32" ry="4" fill="{d}"/>',
  tube: '<path d="M28 8 H72 L62 74 H38 Z" fill="{m}" stroke="{d}" stroke-width="3" stroke-linejoin="round"/><rect x="41" y="74" width="18" height="18" rx="3" fill="{d}"/><rect x="38" y="28" width="24" height="20" rx="2" fill="{l}"/>',
  bottle:
    '<rect x="42" y="6" width="16" height="13" rx="2" fill="{d}"/><rect x="44" y="19" width="12" height="11" fill="{m}" stroke="{d}" stroke-width="2"/><rect x="27" y="30" width="46" height="62" rx="12" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="34" y="48" width="32" height="24" rx="3" fill="{l}"/>',
  dumbbell:
    '<rect x="22" y="46" width="56" height="8" fill="{d}"/><rect x="8" y="28" width="14" height="44" rx="3" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="78" y="28" width="14" height="44" rx="3" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="22" y="36" width="8" height="28" rx="2" fill="{m}" stroke="{d}" stroke-width="2"/><rect x="70" y="36" width="8" height="28" rx="2" fill="{m}" stroke="{d}" stroke-width="2"/>',
  mat: '<rect x="14" y="34" width="66" height="36" rx="4" fill="{m}" stroke="{d}" stroke-width="3"/><ellipse cx="80" cy="52" rx="10" ry="18" fill="{l}" stroke="{d}" stroke-width="3"/><ellipse cx="80" cy="52" rx="4" ry="8" fill="none" stroke="{d}" stroke-width="2"/><path d="M34 34 V70 M56 34 V70" stroke="{d}" stroke-width="3"/>',
  bat: '<g transform="rotate(30 50 50)"><rect x="46" y="4" width="8" height="30" rx="3" fill="{d}"/><path d="M44 34 H56 L60 40 V88 a4 4 0 0 1 -4 4 H44 a4 4 0 0 1 -4 -4 V40 Z" fill="{m}" stroke="{d}" stroke-width="3"/></g>',
  ball: '<circle cx="50" cy="50" r="38" fill="{m}" stroke="{d}" stroke-width="3"/><polygon points="50,36 63,45 58,61 42,61 37,45" fill="{d}"/><path d="M50 36 V14 M63 45 L84 38 M58 61 L70 80 M42 61 L30 80 M37 45 L16 38" stroke="{d}" stroke-width="2.5"/>',
  box: '<rect x="16" y="38" width="68" height="52" fill="{m}" stroke="{d}" stroke-width="3"/><rect x="12" y="26" width="76" height="14" fill="{d}"/><rect x="46" y="26" width="8" height="64" fill="{l}"/><path d="M50 26 C40 10 28 18 40 26 M50 26 C60 10 72 18 60 26" stroke="{d}" stroke-width="3" fill="none"/>',
};

/**
 * Derives a colour set from one seed. Only the hue (0 to 359) depends on the seed; saturation and
 * lightness are fixed, so the contrast between background, main, dark and light stays similar from
 * picture to picture. The bare hue is returned too because drawBanner builds its gradient from it.
 */
function palette(seed: string) {
  const hue = hash(seed) % 360;
  return {
    background: `hsl(${hue}, 65%, 93%)`,
    main: `hsl(${hue}, 55%, 58%)`,
    dark: `hsl(${hue}, 45%, 30%)`,
    light: `hsl(${hue}, 70%, 87%)`,
    hue,
  };
}

// How a view turns the drawing inside its 100 × 100 box: from behind it is mirrored, from the
// side squeezed, up close enlarged about its centre (the picture's edge crops it).
const VIEW_TURNS: Record<PictureView, string> = {
  back: 'translate(100 0) scale(-1 1)',
  side: 'translate(30 0) scale(0.4 1)',
  detail: 'translate(-40 -40) scale(1.8)',
};

/**
 * Puts a drawing into a square of the given size whose top left corner is at x and y. The colour
 * placeholders are filled in first, then the markup is wrapped in one group that moves and scales
 * it from its own 100 × 100 box.
 */
function placeDrawing(
  drawing: Drawing,
  x: number,
  y: number,
  size: number,
  colours: ReturnType<typeof palette>,
  view?: PictureView,
) {
  const shape = drawings[drawing]
    .replaceAll('{m}', colours.main)
    .replaceAll('{d}', colours.dark)
    .replaceAll('{l}', colours.light);
  // The turn sits in an inner group, so it works in box units before the outer move and scale. The
  // side view, for example, maps 0 to 100 onto 30 to 70 and so stays centred at any picture size.
  const turned = view ? `<g transform="${VIEW_TURNS[view]}">${shape}</g>` : shape;
  // For a 460 × 300 product the square is 168 wide and starts at 146, 42, which gives
  // translate(146 42) scale(1.7).
  return `<g transform="translate(${round(x)} ${round(y)}) scale(${round(size / 100)})">${turned}</g>`;
}

/** Font size at which a line of text fits into the given width (a rough average glyph width). */
function fittedFontSize(line: string, wanted: number, maxWidth: number): number {
  // Counts at least one character, so an empty subtitle or label does not divide by zero and
  // simply gets the wanted size.
  const length = Math.max(1, Array.from(line).length);
  // The wanted size is an upper limit. A headline of 27 characters in a 2560 × 1440 banner wants
  // 187.2, but 1484.8 / (27 × 0.56) allows only 98.2.
  return round(Math.min(wanted, maxWidth / (length * 0.56)));
}

/**
 * The y value is the baseline of the text, not its top. Only the content is escaped: fill and
 * extra go into the tag as they are, so they must be ready-made markup, and extra needs its
 * leading space. The size is not rounded here either.
 */
function svgText(content: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  return `<text x="${round(x)}" y="${round(y)}" font-family="${FONT}" font-size="${size}" fill="${fill}"${extra}>${escapeXml(content)}</text>`;
}

function drawProduct(
  subject: Extract<Subject, { kind: 'product' }>,
  width: number,
  height: number,
  key: string,
) {
  // An extra view is seeded with the file name of the main picture, so all views of a product
  // share its colours. Seeding it with its own name would give each view another hue.
  const colours = palette(subject.view?.colours ?? key);
  // The shape, the circle and the wanted font size follow the shorter edge, so a very wide or very
  // tall picture does not push them out of the frame.
  const side = Math.min(width, height);
  const size = side * 0.56;
  const centreY = height * 0.42;
  // The label gets 11% of the shorter edge unless it would fill more than 80% of the width. For
  // "NOVA" at 460 × 300 that is 33, well under the limit of about 164.
  const fontSize = fittedFontSize(subject.label, side * 0.11, width * 0.8);
  return [
    `<rect width="${width}" height="${height}" fill="${colours.background}"/>`,
    `<circle cx="${round(width / 2)}" cy="${round(centreY)}" r="${round(side * 0.34)}" fill="#ffffff" opacity="0.6"/>`,
    placeDrawing(
      subject.drawing,
      width / 2 - size / 2,
      centreY - size / 2,
      size,
      colours,
      subject.view?.kind,
    ),
    svgText(
      subject.label,
      width / 2,
      height * 0.88,
      fontSize,
      colours.dark,
      ' font-weight="700" text-anchor="middle"',
    ),
  ].join('');
}

/**
 * Lays words on the left and art on the right over a gradient. The text column runs from 7% to at
 * most about 65% of the width, and the art, centred at 82% and no wider than 26%, starts at 69% or
 * later. Changing one of these shares can make the two overlap.
 */
function drawBanner(
  subject: Extract<Subject, { kind: 'banner' }>,
  width: number,
  height: number,
  key: string,
) {
  const colours = palette(key);
  const left = width * 0.07;
  const headline = fittedFontSize(subject.title, height * 0.13, width * 0.58);
  // Based on the fitted headline, not the wanted one, so the subline stays smaller even when a
  // long title has been shrunk.
  const subline = fittedFontSize(subject.subtitle, headline * 0.42, width * 0.58);
  // Limited by both edges: at 2560 × 1440 the width allows 665.6 and the height 892.8, so the art
  // is 665.6 across.
  const art = Math.min(height * 0.62, width * 0.26);
  // Words and art only: a banner is not tapped, so it draws nothing that looks like a button.
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${colours.hue}, 70%, 42%)"/><stop offset="1" stop-color="hsl(${(colours.hue + 40) % 360}, 70%, 56%)"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${round(width * 0.82)}" cy="${round(height * 0.5)}" r="${round(height * 0.46)}" fill="#ffffff" opacity="0.16"/>`,
    `<circle cx="${round(width * 0.95)}" cy="${round(height * 0.08)}" r="${round(height * 0.2)}" fill="#ffffff" opacity="0.1"/>`,
    svgText(subject.title, left, height * 0.5, headline, '#ffffff', ' font-weight="700"'),
    svgText(subject.subtitle, left, height * 0.5 + headline * 1.05, subline, '#ffffff', ' opacity="0.9"'),
  ];
  // Null for an unknown banner and for one whose link matches no category; such a banner has words
  // and background only.
  if (subject.drawing) {
    // The gradient already uses the banner's hue, so the body of the shape turns white to stand
    // out, while its dark outline keeps the hue.
    const light = { ...colours, main: '#ffffff', light: colours.light };
    parts.push(placeDrawing(subject.drawing, width * 0.82 - art / 2, height * 0.5 - art / 2, art, light));
  }
  return parts.join('');
}

/**
 * Fills the picture with parallel bands: side by side when vertical, otherwise stacked from the
 * top. Weights set their relative thickness and need one number per colour; without them the bands
 * are equal.
 */
function stripes(colours: string[], width: number, height: number, vertical: boolean, weights?: number[]) {
  const shares = weights ?? colours.map(() => 1);
  const total = shares.reduce((sum, share) => sum + share, 0);
  let offset = 0;
  return colours
    .map((colour, index) => {
      // With weights 1, 2, 1 and a height of 300, the extents are 75, 150 and 75. Each band is
      // drawn half a pixel thicker to hide the seam; the next band covers the excess, and the last
      // one's falls outside the picture.
      const extent = ((vertical ? width : height) * shares[index]) / total;
      const rect = vertical
        ? `<rect x="${round(offset)}" y="0" width="${round(extent + 0.5)}" height="${height}" fill="${colour}"/>`
        : `<rect x="0" y="${round(offset)}" width="${width}" height="${round(extent + 0.5)}" fill="${colour}"/>`;
      // Advances by the exact extent, without the half pixel and without rounding, so errors do
      // not add up from band to band. It must come after the rectangle is built, which needs the
      // old offset.
      offset += extent;
      return rect;
    })
    .join('');
}

/**
 * Draws a simplified flag from a language code. The code comes from the language data or, for an
 * unknown file, from its name, so any text can arrive here; what no case matches gets neutral grey
 * stripes.
 */
function drawFlag(code: string, width: number, height: number) {
  const side = Math.min(width, height);
  let body: string;
  switch (code) {
    case 'eng':
    case 'en':
      // Painting order matters: the white cross covers the field, and the narrower red cross goes
      // on top, leaving a white edge. Both crosses are centred, for example 36% + 28% / 2 = 50% of
      // the height.
      body =
        `<rect width="${width}" height="${height}" fill="#24408e"/>` +
        `<rect x="0" y="${round(height * 0.36)}" width="${width}" height="${round(height * 0.28)}" fill="#ffffff"/>` +
        `<rect x="${round(width * 0.4)}" y="0" width="${round(width * 0.2)}" height="${height}" fill="#ffffff"/>` +
        `<rect x="0" y="${round(height * 0.42)}" width="${width}" height="${round(height * 0.16)}" fill="#cf2032"/>` +
        `<rect x="${round(width * 0.45)}" y="0" width="${round(width * 0.1)}" height="${height}" fill="#cf2032"/>`;
      break;
    case 'ar':
      body =
        `<rect width="${width}" height="${height}" fill="#1b7a3d"/>` +
        `<rect x="${round(width * 0.25)}" y="${round(height * 0.62)}" width="${round(width * 0.5)}" height="${round(height * 0.07)}" rx="${round(height * 0.03)}" fill="#ffffff"/>` +
        `<path d="M${round(width * 0.3)} ${round(height * 0.45)} q${round(width * 0.2)} ${round(-height * 0.18)} ${round(width * 0.4)} 0" stroke="#ffffff" stroke-width="${round(side * 0.05)}" fill="none"/>`;
      break;
    case 'fr':
      body = stripes(['#1f4fa3', '#ffffff', '#d62f2f'], width, height, true);
      break;
    case 'hi':
      // The middle band is a third of the height, so the ring, reaching 13.5% of the height from
      // the centre at most, stays inside the white.
      body =
        stripes(['#f29933', '#ffffff', '#188a3e'], width, height, false) +
        `<circle cx="${round(width / 2)}" cy="${round(height / 2)}" r="${round(height * 0.12)}" fill="none" stroke="#1c2f7a" stroke-width="${round(side * 0.03)}"/>`;
      break;
    case 'es':
      body = stripes(['#c8102e', '#f6c700', '#c8102e'], width, height, false, [1, 2, 1]);
      break;
    default:
      body = stripes(['#9aa5b1', '#e4e7eb', '#9aa5b1'], width, height, false);
  }
  // The faint outline keeps light bands visible on a light page. Its one-pixel line is centred on
  // the rectangle's edge, so the half-pixel inset keeps it wholly inside the picture.
  return `${body}<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" fill="none" stroke="#000000" stroke-opacity="0.15"/>`;
}

function drawLogo(title: string, width: number, height: number) {
  const brand = 'rgb(40, 115, 240)';
  // From a ratio of 1.6 the title stands to the right of the bag; below that it goes underneath,
  // centred.
  const wide = width >= height * 1.6;
  const glyphSize = wide ? height * 0.7 : Math.min(width, height) * 0.5;
  // Has the shape of a palette so that placeDrawing accepts it. That function reads only main,
  // dark and light, so background and hue are mere fillers.
  const colours = { background: '', main: brand, dark: 'rgb(20, 60, 140)', light: '#ffffff', hue: 0 };
  const glyphX = wide ? width * 0.06 : width / 2 - glyphSize / 2;
  const glyphY = wide ? height / 2 - glyphSize / 2 : height * 0.1;
  const textX = wide ? glyphX + glyphSize + width * 0.04 : width / 2;
  // What is left after the glyph and the margins: at 500 × 200 the text starts at 190 and gets
  // 290. Even at the 1.6 limit about 42% of the width remains, so the value stays positive.
  const textWidth = wide ? width - textX - width * 0.04 : width * 0.86;
  const fontSize = fittedFontSize(title, wide ? height * 0.42 : height * 0.16, textWidth);
  // Because y is the baseline, the wide layout moves the text down by about a third of its size to
  // make it look vertically centred.
  const textY = wide ? height / 2 + fontSize * 0.35 : height * 0.8;
  return [
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
    placeDrawing('bag', glyphX, glyphY, glyphSize, colours),
    svgText(title, textX, textY, fontSize, brand, ` font-weight="700"${wide ? '' : ' text-anchor="middle"'}`),
  ].join('');
}

function drawAvatar(
  subject: Extract<Subject, { kind: 'avatar' }>,
  width: number,
  height: number,
  key: string,
) {
  // Seeded with the file name, not the person's name, so a new avatar file also changes the
  // colour. The initials need no fitting, since they come from two words at most.
  const colours = palette(key);
  const side = Math.min(width, height);
  return [
    `<rect width="${width}" height="${height}" fill="${colours.light}"/>`,
    `<circle cx="${round(width / 2)}" cy="${round(height / 2)}" r="${round(side * 0.42)}" fill="${colours.main}"/>`,
    svgText(
      subject.initials,
      width / 2,
      height / 2 + side * 0.14,
      round(side * 0.38),
      '#ffffff',
      ' font-weight="700" text-anchor="middle"',
    ),
  ].join('');
}

function drawNeutral(width: number, height: number) {
  const side = Math.min(width, height) * 0.5;
  const x = width / 2 - side / 2;
  const y = height / 2 - side / 2;
  // The scale below keeps three decimals, because round is applied to the value times 100: a side
  // of 75 gives 0.75, where round alone would give 0.8.
  const unit = side / 100;
  return [
    `<rect width="${width}" height="${height}" fill="#eceff3"/>`,
    `<g transform="translate(${round(x)} ${round(y)}) scale(${round(unit * 100) / 100})">`,
    '<rect x="6" y="14" width="88" height="72" rx="6" fill="none" stroke="#b7c0cc" stroke-width="5"/>',
    '<circle cx="70" cy="34" r="8" fill="#b7c0cc"/>',
    '<path d="M12 80 L38 50 L56 68 L66 58 L88 80 Z" fill="#b7c0cc"/>',
    '</g>',
  ].join('');
}

/**
 * Maps each known file name to its subject. The folder is not part of the key, so file names must
 * be unique across products, categories, banners, languages, the logo and avatars: a later entry
 * replaces an earlier one of the same name.
 */
function buildSubjects(): Map<string, Subject> {
  const subjects = new Map<string, Subject>();
  for (const product of products) {
    // The literal type on kind is needed because this object has no annotation; as a plain string
    // it would not fit Subject, neither here nor in the copies made for the views.
    const subject = {
      kind: 'product' as const,
      label: productLabel(product.name),
      title: product.name,
      drawing: product.drawing,
    };
    subjects.set(product.image, subject);
    // A product without a showcase has no extra views, and the loop is skipped.
    for (const view of showcases.get(product.productId)?.views ?? []) {
      subjects.set(viewPicture(product, view), { ...subject, view: { kind: view, colours: product.image } });
    }
  }
  for (const category of flattenCategories()) {
    subjects.set(category.image, {
      kind: 'product',
      label: productLabel(category.name),
      title: category.name,
      drawing: category.drawing,
    });
  }
  // A banner borrows the drawing of the category whose slug equals its link. Any other link finds
  // nothing and leaves the banner without art.
  const categoriesBySlug = new Map(flattenCategories().map((category) => [category.categorySlug, category]));
  for (const banner of banners) {
    subjects.set(banner.image, {
      kind: 'banner',
      title: banner.title,
      subtitle: banner.subtitle,
      drawing: categoriesBySlug.get(banner.link)?.drawing ?? null,
    });
  }
  for (const language of languages) {
    subjects.set(language.image, { kind: 'flag', code: language.code, title: language.name });
  }
  const storeName = String(storeSettings.storeName);
  subjects.set(String(storeSettings.storeLogo), { kind: 'logo', title: storeName });
  for (const customer of seedCustomers()) {
    // Without this check a customer who has no picture would be stored under an empty file name.
    if (customer.avatar === '') continue;
    const name = `${customer.firstName} ${customer.lastName}`;
    subjects.set(customer.avatar, { kind: 'avatar', initials: initials(name), title: name });
  }
  return subjects;
}

/**
 * Built once, when the module loads. Seed data changed after that does not alter the pictures.
 */
const subjects = buildSubjects();

/**
 * Finds what to draw and never fails: a known file name wins whatever the folder, and any other
 * name is judged by its folder and turned into a title.
 */
function subjectFor(folder: string, name: string): Subject {
  const known = subjects.get(name);
  if (known) return known;
  // Drops the extension, then turns hyphens and underscores into spaces: "unknown-banner.jpg"
  // becomes "unknown banner".
  const bare = name.replace(/\.[a-z0-9]+$/i, '');
  const readable = bare.replace(/[-_]+/g, ' ').trim();
  if (folder.startsWith('banner')) {
    return { kind: 'banner', title: readable || 'Tavromart', subtitle: '', drawing: null };
  }
  if (folder.startsWith('language')) {
    // Uses the name with its hyphens still in place, since the prefix is matched with one:
    // "flag-hi.png" gives the code "hi".
    return { kind: 'flag', code: bare.replace(/^flag-/, ''), title: readable };
  }
  // A name with nothing readable left has no initials to show, so it falls through to the neutral
  // picture.
  if (folder.startsWith('customer') && readable !== '') {
    return { kind: 'avatar', initials: initials(readable), title: readable };
  }
  return { kind: 'neutral', title: readable || 'Picture' };
}

/** The SVG picture for an image address: deterministic from the folder, the file name and the size. */
export function drawPicture(folder: string, name: string, width: number, height: number): string {
  // The file name also serves as colour seed for products, banners and avatars. Flags, logos and
  // the neutral picture have fixed colours and need none.
  const subject = subjectFor(folder, name);
  let body: string;
  switch (subject.kind) {
    case 'product':
      body = drawProduct(subject, width, height, name);
      break;
    case 'banner':
      body = drawBanner(subject, width, height, name);
      break;
    case 'flag':
      body = drawFlag(subject.code, width, height);
      break;
    case 'logo':
      body = drawLogo(subject.title, width, height);
      break;
    case 'avatar':
      body = drawAvatar(subject, width, height, name);
      break;
    default:
      body = drawNeutral(width, height);
  }
  // Escaped once and used twice, in the quoted aria-label and in the title element. The body is
  // not escaped here, because svgText has already done that for its own content.
  const title = escapeXml(subject.title);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${title}"><title>${title}</title>${body}</svg>`;
}
