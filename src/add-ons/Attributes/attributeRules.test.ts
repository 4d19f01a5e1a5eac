/*
 * Checks how an attributes reply becomes titled sections and how the product id is read from the
 * block's argument. The replies are built by two small helpers and run through sectionsOf, which
 * chains the two rule functions as the block does. The tables cover well-formed replies, missing
 * parts and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { readAttributeArgument, readSpecifications, specificationSections } from './attributeRules';

/**
 * The parameters are unknown so that a case can pass a number or undefined where the server would
 * normally send text.
 */
function group(title: unknown, ...attributes: unknown[]): Record<string, unknown> {
  return { attributeGroupName: title, attributes };
}

function attribute(name: unknown, ...values: unknown[]): Record<string, unknown> {
  return { name, attributeValue: values };
}

/**
 * Keeps null apart from an empty list, because the block treats them differently: null becomes a
 * failure with a retry, while [] reads as no specifications.
 */
function sectionsOf(reply: unknown) {
  const groups = readSpecifications(reply);
  return groups === null ? null : specificationSections(groups);
}

describe('the specifications of a reply', () => {
  // Each case is a label, a reply and the expected sections. In the case of a repeated title, the
  // second "General" comes after "Display", yet its row joins the first "General", since a title
  // keeps the place where it first appeared.
  it.each<[string, unknown, unknown]>([
    [
      'one group: its title, then each attribute with its values joined without a blank',
      {
        data: {
          productSpecification: [
            group('General', attribute('Colour', 'Red', 'Blue'), attribute('Size', 'M')),
          ],
        },
      },
      [
        {
          title: 'General',
          rows: [
            { name: 'Colour', value: 'Red,Blue' },
            { name: 'Size', value: 'M' },
          ],
        },
      ],
    ],
    [
      'two groups: each title with its own attributes only',
      {
        data: {
          productSpecification: [
            group('General', attribute('Colour', 'Red')),
            group('Display', attribute('Size', '6.1 in')),
          ],
        },
      },
      [
        { title: 'General', rows: [{ name: 'Colour', value: 'Red' }] },
        { title: 'Display', rows: [{ name: 'Size', value: '6.1 in' }] },
      ],
    ],
    [
      'two groups of one title: one title, the first group rows then the second',
      {
        data: {
          productSpecification: [
            group('General', attribute('Colour', 'Red')),
            group('Display', attribute('Panel', 'OLED')),
            group('General', attribute('Weight', '180 g')),
          ],
        },
      },
      [
        {
          title: 'General',
          rows: [
            { name: 'Colour', value: 'Red' },
            { name: 'Weight', value: '180 g' },
          ],
        },
        { title: 'Display', rows: [{ name: 'Panel', value: 'OLED' }] },
      ],
    ],
    ['an empty list: nothing', { data: { productSpecification: [] } }, []],
    ['"data" without the list: nothing', { data: {} }, []],
    ['"data" with the list null: nothing', { data: { productSpecification: null } }, []],
    ['no "data": no answer, so the block keeps what it shows', { status: 1 }, null],
    ['"data" null: no answer', { data: null }, null],
  ])('%s', (_case, reply, expected) => {
    expect(sectionsOf(reply)).toEqual(expected);
  });

  it('keeps a long value whole, for the row to cut with an ellipsis', () => {
    // 52 characters repeated five times give 260, ending in a blank, so the comparison would catch
    // both cutting and trimming.
    const long = 'Water-resistant aluminium frame with a ceramic back '.repeat(5);
    expect(sectionsOf({ data: { productSpecification: [group('Build', attribute('Body', long))] } })).toEqual(
      [{ title: 'Build', rows: [{ name: 'Body', value: long }] }],
    );
  });

  // Malformed parts must yield text rather than throw. In the last case 1.5, true and null become
  // "1.5", "true" and "", which join to "1.5,true," with a trailing comma, and an attribute
  // without fields still gives a row with an empty name and value.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a title that is not text shows its text form',
      group(7, attribute('A', 'x')),
      [{ title: '7', rows: [{ name: 'A', value: 'x' }] }],
    ],
    [
      'a missing title groups under an empty one',
      group(undefined, attribute('A', 'x')),
      [{ title: '', rows: [{ name: 'A', value: 'x' }] }],
    ],
    [
      'attributes that are not a list give no rows',
      { attributeGroupName: 'G', attributes: 'none' },
      [{ title: 'G', rows: [] }],
    ],
    [
      'values that are not text show their text form, a missing one as empty',
      group('G', attribute(12, 1.5, true, null), { name: 'Plain', attributeValue: 'one' }, {}),
      [
        {
          title: 'G',
          rows: [
            { name: '12', value: '1.5,true,' },
            { name: 'Plain', value: 'one' },
            { name: '', value: '' },
          ],
        },
      ],
    ],
  ])('%s', (_case, group, expected) => {
    // Inside this callback, group is the case's own value and hides the helper of the same name,
    // which was already called while the table was built.
    expect(sectionsOf({ data: { productSpecification: [group] } })).toEqual(expected);
  });

  it('gives each product its own sections: a second reply leaves the first result as it was', () => {
    const first = sectionsOf({
      data: { productSpecification: [group('General', attribute('Colour', 'Red'))] },
    });
    // The first result is compared after this second read, so rows collected in state shared
    // between calls would show up.
    const second = sectionsOf({ data: { productSpecification: [] } });
    expect(second).toEqual([]);
    expect(first).toEqual([{ title: 'General', rows: [{ name: 'Colour', value: 'Red' }] }]);
  });
});

describe('the argument', () => {
  // An id of 108 comes back as the same number, not as text. An empty id, a missing one and an
  // argument that is no object all give null, on which the block draws its empty placeholder.
  it.each<[unknown, unknown]>([
    [{ ProductId: 108 }, 108],
    [{ ProductId: '' }, null],
    [{}, null],
    ['', null],
  ])('%j gives %j', (argument, expected) => {
    expect(readAttributeArgument(argument)).toEqual(expected);
  });
});
