/*
 * Pins the pure rules of the see-all page with tables of inputs and expected results, without
 * rendering anything. The cases sit mostly at the edges: the exact scroll limit, malformed
 * replies, and titles that almost match.
 */
import { describe, expect, it } from 'vitest';
import {
  productCountText,
  readSeeAllReply,
  seeAllBody,
  showsTitleInBar,
  type SeeAllLoad,
  type SeeAllSection,
} from './seeAllRules';

/**
 * Builds a finished load with the given number of products, numbered from 1; a count of 0 gives
 * the empty list that the empty view needs.
 */
function loaded(widgetTitle: string, count: number): SeeAllLoad {
  const widgetItems = Array.from({ length: count }, (_, index) => ({ productId: index + 1 }));
  return { status: 'loaded', section: { widgetTitle, widgetItems } };
}

describe('the title in the app bar', () => {
  // The limit itself is still outside: 28 gives false and 28.5 gives true, so the comparison has
  // to stay strict.
  it.each([
    [0, false],
    [28, false],
    [28.5, true],
    [400, true],
  ])('at a scroll offset of %d px it shows: %s', (offset, expected) => {
    expect(showsTitleInBar(offset)).toBe(expected);
  });
});

describe('the count line', () => {
  it.each([
    [0, '0 products'],
    [1, '1 products'],
    [23, '23 products'],
  ])('%d products read %j', (count, text) => {
    expect(productCountText(count)).toBe(text);
  });
});

describe('reading the reply', () => {
  // Two outcomes must stay apart. A bad row is dropped and the section survives, while a missing
  // or wrongly shaped list makes the whole reply null, which the page shows as a failure.
  it.each<[string, unknown, SeeAllSection | null]>([
    [
      'a section keeps its items in order',
      { widgetTitle: 'Summer sale', widgetItems: [{ productId: 2 }, { productId: 1 }] },
      { widgetTitle: 'Summer sale', widgetItems: [{ productId: 2 }, { productId: 1 }] },
    ],
    [
      'a title is read in its text form',
      { widgetTitle: 2024, widgetItems: [] },
      { widgetTitle: '2024', widgetItems: [] },
    ],
    [
      'rows that are not records are left out',
      { widgetTitle: 'Deals', widgetItems: [null, 'x', { productId: 7 }] },
      { widgetTitle: 'Deals', widgetItems: [{ productId: 7 }] },
    ],
    ['items that are not a list', { widgetTitle: 'Deals', widgetItems: {} }, null],
    ['no items', { widgetTitle: 'Deals' }, null],
    ['data that is a list', [{ widgetTitle: 'Deals', widgetItems: [] }], null],
    ['no data', undefined, null],
  ])('%s', (_case, data, expected) => {
    expect(readSeeAllReply(data)).toEqual(expected);
  });
});

describe('what the body shows', () => {
  // The third column is the page's own title, compared exactly with the one in the load. Emptiness
  // is decided before the titles are compared, so a section without products never reaches that
  // comparison.
  it.each<[string, SeeAllLoad, string, string]>([
    ['the placeholder while loading', { status: 'loading' }, 'Deals', 'placeholder'],
    ['the failure when the load failed', { status: 'failed', text: 'Widget not found' }, 'Deals', 'failure'],
    ['the empty view for a section without products', loaded('Deals', 0), 'Deals', 'empty'],
    ['the grid when the titles match', loaded('Deals', 3), 'Deals', 'grid'],
    ['the header alone when the server renamed the section', loaded('Hot deals', 3), 'Deals', 'headerOnly'],
    ['the header alone when the titles differ only in case', loaded('deals', 3), 'Deals', 'headerOnly'],
  ])('%s', (_case, load, title, expected) => {
    expect(seeAllBody(load, title)).toBe(expected);
  });
});
