/*
 * Checks the rules behind the category tab without rendering it: how raw reply data becomes a
 * tree, how taps move the open mark, and which texts and slugs the entries give. One sample reply
 * feeds the reading and toggling tests, while the text tests build their small entries in place.
 */
import { describe, expect, it } from 'vitest';
import {
  childrenOf,
  isOpen,
  leafSlug,
  panelHeading,
  railLabel,
  readCategoryTree,
  toggleLevel2,
  type CategoryEntry,
} from './categoryTree';

/**
 * The gaps are deliberate cases: Audio arrives already marked open, Laptops has an empty list, and
 * Wearables and books have no list at all.
 */
const reply = [
  {
    name: 'electronics',
    categorySlug: 'electronics',
    children: [
      { name: 'Audio', categorySlug: 'audio', ischecked: true, children: [{ name: 'Speakers' }] },
      { name: 'Laptops', categorySlug: 'laptops', children: [] },
      { name: 'Wearables', categorySlug: 'wearables' },
    ],
  },
  {
    name: 'fashion',
    categorySlug: 'fashion',
    children: [
      { name: 'Men', children: [] },
      { name: 'Women', children: [] },
    ],
  },
  { name: 'books', categorySlug: 'books' },
];

/**
 * Reduces one level-1 category to its open marks in order, so a test can compare them as a plain
 * list of booleans.
 */
function openMarks(tree: CategoryEntry[], level1: number): boolean[] {
  return childrenOf(tree[level1]).map(isOpen);
}

describe('reading the category tree', () => {
  // Missing data means there are no categories, which differs from data of the wrong shape in the
  // next table.
  it.each([
    ['missing', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
  ])('a reply whose "data" is %s gives the empty tree', (_label, data, expected) => {
    expect(readCategoryTree(data)).toEqual(expected);
  });

  it.each([
    ['a map', { name: 'x' }],
    ['a text', 'tree'],
    ['a number', 3],
  ])('a "data" that is %s is not a tree', (_label, data) => {
    // The tab turns this undefined into its failure view, so it must stay distinct from the empty
    // tree.
    expect(readCategoryTree(data)).toBeUndefined();
  });

  it('closes every level-2 entry, whatever the server sent', () => {
    const tree = readCategoryTree(reply) as CategoryEntry[];
    expect(openMarks(tree, 0)).toEqual([false, false, false]);
    // Compares with false itself, because isOpen would also report a missing mark as closed.
    expect(childrenOf(tree[0]).every((entry) => entry.ischecked === false)).toBe(true);
  });

  it('keeps a level-1 entry without a children list, with no level-2 entries', () => {
    const tree = readCategoryTree(reply) as CategoryEntry[];
    expect(childrenOf(tree[2])).toEqual([]);
  });

  it('reads entries that are not maps as nameless entries', () => {
    // The text "oops" and the null child both read as records without fields: the first gets an
    // empty rail label, the second still gets its closed mark.
    const tree = readCategoryTree(['oops', { name: 'Toys', children: [null] }]) as CategoryEntry[];
    expect(tree.map(railLabel)).toEqual(['', 'Toys']);
    expect(childrenOf(tree[1])).toEqual([
      { name: undefined, categorySlug: undefined, children: undefined, ischecked: false },
    ]);
  });
});

describe('opening level-2 entries', () => {
  // Shared by the tests of this block, which works because toggleLevel2 returns a new tree and
  // leaves this one unchanged.
  const tree = readCategoryTree(reply) as CategoryEntry[];

  it.each<[string, number[], boolean[]]>([
    ['one tap opens the entry', [1], [false, true, false]],
    ['opening a second entry closes the first', [1, 2], [false, false, true]],
    ['tapping the open entry closes it and leaves none open', [1, 1], [false, false, false]],
    ['a closed entry opens again after it was closed', [0, 0, 0], [true, false, false]],
  ])('%s', (_label, taps, expected) => {
    // Each tap works on the result of the one before. For the taps 1 and 2 the marks go from all
    // closed to false, true, false and then to false, false, true.
    const after = taps.reduce((current, tap) => toggleLevel2(current, 0, tap), tree);
    expect(openMarks(after, 0)).toEqual(expected);
  });

  it('keeps each level-1 category its own open entry', () => {
    // Electronics opens its third entry, then fashion its first; the second call must return the
    // electronics branch untouched.
    let current = toggleLevel2(tree, 0, 2);
    current = toggleLevel2(current, 1, 0);
    expect(openMarks(current, 0)).toEqual([false, false, true]);
    expect(openMarks(current, 1)).toEqual([true, false]);
  });

  it('changes nothing for a level-1 category without level-2 entries', () => {
    // Position 2 is books, which has no children list, so its entry is passed through as it is.
    expect(toggleLevel2(tree, 2, 0)).toEqual(tree);
  });

  it('leaves the tree it was given as it was', () => {
    toggleLevel2(tree, 0, 1);
    expect(openMarks(tree, 0)).toEqual([false, false, false]);
  });
});

describe('texts of the tab', () => {
  // Only the first character changes, so "tV sets" keeps its capital V. Arabic letters have no
  // case, a number becomes its text, and a missing name becomes an empty one.
  it.each<[unknown, string]>([
    ['electronics', 'Electronics'],
    ['home & kitchen', 'Home & kitchen'],
    ['tV sets', 'TV sets'],
    ['ملابس', 'ملابس'],
    ['', ''],
    [undefined, ''],
    [42, '42'],
  ])('the rail shows %j as %j', (name, expected) => {
    expect(railLabel({ name, categorySlug: '', children: [] })).toBe(expected);
  });

  // An undefined tree and a position outside the list both end in an empty heading instead of an
  // error.
  it.each<[CategoryEntry[] | undefined, number, string]>([
    [[{ name: 'home & Kitchen', categorySlug: '', children: [] }], 0, 'HOME & KITCHEN'],
    [undefined, 0, ''],
    [[], 0, ''],
  ])('the heading of %j at %i is %j', (tree, selected, expected) => {
    expect(panelHeading(tree, selected)).toBe(expected);
  });

  // Numbers are turned into text, while null and objects count as no slug.
  it.each<[unknown, string | undefined]>([
    ['smart-phones', 'smart-phones'],
    [17, '17'],
    [undefined, undefined],
    [null, undefined],
    [{ slug: 'x' }, undefined],
  ])('a level-3 entry with the slug %j opens %j', (categorySlug, expected) => {
    expect(leafSlug({ name: 'x', categorySlug, children: undefined })).toBe(expected);
  });
});
