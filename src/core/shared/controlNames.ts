import { shownText } from './shownValue';

// Accessible names of controls that repeat down a list ("Like" on every card, "Remove" on every
// row): each says which product it acts on. A product name is a server text of either direction,
// so inside the name it sits in an isolate of its own; a name is read as one line of text, where
// no element can isolate it.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text in an isolate that takes the direction of its own first letter; "" for no text. */
export function isolated(text: string): string {
  return text === '' ? '' : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** "Like ⁨BassPods⁩": the action's word and the product it acts on; the word alone without a name. */
export function namedFor(action: string, productName: unknown): string {
  const name = shownText(productName).trim();
  return name === '' ? action : `${action} ${isolated(name)}`;
}

export interface CountWords {
  one: string;
  many: string;
}

/** "3 Items", "1 Item": what a count badge says; "" while the count is none. */
export function countText(count: number, words: CountWords): string {
  if (!Number.isFinite(count) || count <= 0) return '';
  return `${count} ${count === 1 ? words.one : words.many}`;
}

/** "Cart, 3 Items": a control and the count its badge shows; the label alone while the count is none. */
export function withCount(label: string, count: number, words: CountWords): string {
  const counted = countText(count, words);
  return counted === '' ? label : `${label}, ${counted}`;
}
