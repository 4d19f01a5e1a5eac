/*
 * Exercises the filter page's rules as plain functions, without rendering or a server. One shared
 * definition is read into sections, toggles are replayed over it, and the resulting choices and
 * counts are compared. The last group hands choices and price texts straight to applyfilter to pin
 * down which single criterion is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  applyfilter,
  checkedCount,
  digitsOnly,
  NO_CHOICES,
  readFilterSections,
  setItemChecked,
  type FilterChoices,
  type FilterSection,
} from './filterRules';

/**
 * The odd values are there for the cases below: "Red" arrives already checked and appears in two
 * sections, "Fabric" has its type as the text '1', and "Cotton" has no check mark at all.
 */
const definition = [
  {
    sectionName: 'Color',
    sectionType: 1,
    sectionItem: [
      { itemName: 'Red', isChecked: true },
      { itemName: 'Blue', isChecked: false },
    ],
  },
  {
    sectionName: 'Size',
    sectionType: 2,
    sectionItem: [
      { itemName: 'M', isChecked: false },
      { itemName: 'Red', isChecked: false },
    ],
  },
  { sectionName: 'Fabric', sectionType: '1', sectionItem: [{ itemName: 'Cotton' }] },
];

/**
 * Positions in the definition above, passed on as section indexes. Reordering the fixture means
 * changing these too.
 */
const COLOR = 0;
const SIZE = 1;
const FABRIC = 2;

/**
 * The item is a position within its section, so [COLOR, 1, true] checks "Blue".
 */
type Toggle = [section: number, item: number, checked: boolean];

/**
 * Replays toggles from a freshly read definition, feeding each result into the next call as the
 * page does with its two states.
 */
function afterToggles(toggles: Toggle[]): { sections: FilterSection[]; choices: FilterChoices } {
  // The cast drops the undefined that readFilterSections returns for data that is not a list; the
  // fixture is an array, so that case cannot occur here.
  let state = { sections: readFilterSections(definition) as FilterSection[], choices: NO_CHOICES };
  for (const [section, item, checked] of toggles) {
    state = setItemChecked(state.sections, state.choices, section, item, checked);
  }
  return state;
}

describe('reading the filter definition', () => {
  it('unchecks every item, whatever the server sent', () => {
    const sections = readFilterSections(definition) as FilterSection[];
    // Five entries for 2 + 2 + 1 items: the true sent for "Red" is overridden, and the missing
    // mark of "Cotton" becomes false.
    expect(sections.flatMap((section) => section.sectionItem.map((item) => item.isChecked))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['a map', { sectionName: 'Color' }],
    ['missing', undefined],
    ['a text', 'filters'],
  ])('a "data" that is %s gives no sections', (_label, data) => {
    // Undefined, not an empty list, is what lets the page tell a broken reply from a category
    // without filters.
    expect(readFilterSections(data)).toBeUndefined();
  });

  it('reads a section without an item list as a section without items', () => {
    expect(readFilterSections([{ sectionName: 'Brand', sectionType: 2 }])).toEqual([
      { sectionName: 'Brand', sectionType: 2, sectionItem: [] },
    ]);
  });
});

describe('checking values', () => {
  it.each<[string, Toggle[], FilterChoices]>([
    [
      'a variant section fills the variant list',
      [[COLOR, 1, true]],
      { attribute: [], variant: ['Color~Blue'] },
    ],
    [
      'any other section type fills the attribute list',
      [[SIZE, 0, true]],
      { attribute: ['Size~M'], variant: [] },
    ],
    [
      'a section type "1" (a text) is an attribute section',
      [[FABRIC, 0, true]],
      { attribute: ['Fabric~Cotton'], variant: [] },
    ],
    [
      'checking, unchecking and checking again leaves one entry',
      [
        [SIZE, 0, true],
        [SIZE, 0, false],
        [SIZE, 0, true],
      ],
      { attribute: ['Size~M'], variant: [] },
    ],
    [
      'unchecking every value of a kind empties its list',
      [
        [COLOR, 0, true],
        [COLOR, 1, true],
        [COLOR, 0, false],
        [COLOR, 1, false],
      ],
      { attribute: [], variant: [] },
    ],
    [
      'the same item name in two sections gives two entries',
      [
        [COLOR, 0, true],
        [SIZE, 1, true],
      ],
      { attribute: ['Size~Red'], variant: ['Color~Red'] },
    ],
    [
      'entries keep the order they were checked in',
      [
        [SIZE, 1, true],
        [SIZE, 0, true],
      ],
      { attribute: ['Size~Red', 'Size~M'], variant: [] },
    ],
  ])('%s', (_label, toggles, expected) => {
    // The comparison covers order as well as content. Checking appends an entry and unchecking
    // filters it out, so a value that is checked again moves to the end of its list.
    expect(afterToggles(toggles).choices).toEqual(expected);
  });

  it('counts the checked items of a section only', () => {
    const { sections } = afterToggles([
      [COLOR, 0, true],
      [COLOR, 1, true],
      [SIZE, 0, true],
    ]);
    // Two of Color, one of Size and none of Fabric are checked, so a count taken across sections
    // would show up as 3.
    expect(sections.map(checkedCount)).toEqual([2, 1, 0]);
    expect(checkedCount(undefined)).toBe(0);
  });

  it('ignores a toggle of an item that is not there', () => {
    // Index 5 lies past the three sections, so setItemChecked hands the choices back unchanged
    // instead of throwing.
    const { sections, choices } = afterToggles([[5, 0, true]]);
    expect(choices).toEqual(NO_CHOICES);
    expect(sections.map(checkedCount)).toEqual([0, 0, 0]);
  });
});

describe('the lower price field', () => {
  // Characters are dropped, not interpreted: '12.5' loses its dot and becomes '125'. Only 0 to 9
  // count as digits, so the Arabic-Indic ones are removed and leave an empty text.
  it.each([
    ['250', '250'],
    ['2,500', '2500'],
    ['12.5', '125'],
    ['-40', '40'],
    ['abc', ''],
    ['١٢٣', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('the criterion "Apply Filter" sends', () => {
  // Both kinds are filled, so the cases using it show which criterion wins.
  const both: FilterChoices = { attribute: ['Size~M'], variant: ['Color~Red'] };
  // Expected maps spread this one, so each case also checks that the criteria not chosen go out as
  // empty texts.
  const base = { categoryslug: 'mens-shirts', priceFrom: '', priceTo: '', attribute: '', variant: '' };

  // Each row holds the label, slug, lower price, upper price, choices and expected map, where
  // undefined stands for nothing to send. The row with '100' as its lower price and no upper price
  // shows that a lower bound alone is left out: priceFrom stays empty and the attribute is sent.
  it.each<[string, string | undefined, string, string, FilterChoices, typeof base | undefined]>([
    [
      'a price range, whatever is checked',
      'mens-shirts',
      '100',
      '900',
      both,
      { ...base, priceFrom: '100', priceTo: '900' },
    ],
    [
      'an empty lower bound as 0',
      'mens-shirts',
      '',
      '900',
      NO_CHOICES,
      { ...base, priceFrom: '0', priceTo: '900' },
    ],
    [
      'the upper bound as typed',
      'mens-shirts',
      '',
      '9.5e3',
      NO_CHOICES,
      { ...base, priceFrom: '0', priceTo: '9.5e3' },
    ],
    [
      'attribute values before variant values',
      'mens-shirts',
      '100',
      '',
      both,
      { ...base, attribute: 'Size~M' },
    ],
    [
      'several attribute values joined by commas',
      'mens-shirts',
      '',
      '',
      { attribute: ['Color~Red', 'Size~M'], variant: [] },
      { ...base, attribute: 'Color~Red,Size~M' },
    ],
    [
      'variant values when no attribute is checked',
      'mens-shirts',
      '',
      '',
      { attribute: [], variant: ['Color~Red'] },
      { ...base, variant: 'Color~Red' },
    ],
    [
      '"null" for a page opened without a category',
      undefined,
      '',
      '50',
      NO_CHOICES,
      { ...base, categoryslug: 'null', priceFrom: '0', priceTo: '50' },
    ],
    [
      'nothing with only the lower bound and nothing checked',
      'mens-shirts',
      '100',
      '',
      NO_CHOICES,
      undefined,
    ],
    ['nothing with nothing filled in', 'mens-shirts', '', '', NO_CHOICES, undefined],
  ])('sends %s', (_label, slug, lower, upper, choices, expected) => {
    expect(applyfilter(slug, lower, upper, choices)).toEqual(expected);
  });
});
