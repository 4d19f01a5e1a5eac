/*
 * Checks the product page's small texts and the choice of its action bar against tables of loosely
 * typed server values. Numbers, numeric texts, empty texts and null all occur, because the rules
 * treat some of them alike and others differently.
 */
import { describe, expect, it } from 'vitest';
import { makeProductDetail } from '../../../../test/detailFixtures';
import { actionBarForm, categoryName, countsText, ratingFigure } from './pageTexts';

describe('countsText', () => {
  // A zero or missing count on either side empties the whole text. The singular wording hangs on
  // ratingCount being the text '1'; the number 1 takes the plural.
  it.each<[unknown, unknown, string]>([
    [12, 5, '12 ratings & 5 reviews'],
    ['1', 1, '1 rating & 1 review'],
    [1, 1, '1 ratings & 1 reviews'],
    ['0', 4, ''],
    ['', 4, ''],
    [null, 4, ''],
    [3, 0, ''],
    [3, '', ''],
    [3, null, ''],
  ])('ratingCount %j and reviewCount %j give %j', (ratingCount, reviewCount, expected) => {
    expect(countsText({ ratingCount, reviewCount })).toBe(expected);
  });

  it.each([null, undefined, 0 as const])('is empty without counts (%j)', (counts) => {
    expect(countsText(counts)).toBe('');
  });
});

describe('record texts', () => {
  it.each<[unknown, string]>([
    [[{ categoryName: 'Kitchen' }, { categoryName: 'Home' }], 'Kitchen'],
    [[], ''],
    [[{ categoryName: null }], ''],
    [undefined, ''],
  ])('takes the first category name of %j', (Category, expected) => {
    expect(categoryName(makeProductDetail({ Category }))).toBe(expected);
  });

  // Halves round up: '4.5' gives 5 and '4.4' gives 4, while an empty or null rating gives null,
  // not 0.
  it.each<[unknown, number | null]>([
    ['4.5', 5],
    ['4.4', 4],
    ['', null],
    [null, null],
  ])('rounds the rating %j to %j', (rating, expected) => {
    expect(ratingFigure(makeProductDetail({ rating }))).toBe(expected);
  });
});

describe('actionBarForm', () => {
  // Waiting is decided first, whatever the stock. Back orders count only when out of stock, and
  // the text '0' reads as the number 0.
  it.each<[unknown, unknown, boolean, string]>([
    ['inStock', 0, true, 'placeholder'],
    ['inStock', 0, false, 'buy'],
    ['outOfStock', 0, false, 'out-of-stock'],
    ['outOfStock', '0', false, 'out-of-stock'],
    ['outOfStock', 1, false, 'back-order'],
  ])('stock %j with back orders %j (waiting %j) is %j', (stock, enableBackOrders, awaiting, form) => {
    expect(actionBarForm(stock, makeProductDetail({ enableBackOrders }), awaiting)).toBe(form);
  });
});
