/*
 * Checks the quotation rules as plain functions, without drawing the form. One filled draft is the
 * base: the body test sends it as it is, the error tests spoil one field at a time, and the
 * clearing tests add dialog choices to it. The remaining tables cover how a listed quotation is
 * written and which products offer one.
 */
import { describe, expect, it } from 'vitest';
import {
  clearedByBack,
  clearedBySuccess,
  emptyDraft,
  hasQuotationErrors,
  offersQuotation,
  orderValueOkay,
  orderValueText,
  PriceFilter,
  quotationBody,
  quotationDateText,
  quotationErrors,
  readQuantity,
  unitOkay,
  type QuotationDraft,
} from './quotationRules';

/**
 * Passes every check, so any error seen in a later test comes from the field that test changed.
 */
const filled: QuotationDraft = {
  ...emptyDraft(),
  quantity: '12',
  quantityUnit: 'Kg',
  orderValue: 'Upto 1,000',
  comment: 'For the shop',
  selectedPurpose: 'For Business Use',
};

describe('the quotation body', () => {
  it('sends the fields in the server order, the purpose as its position', () => {
    // Key order is compared separately because toEqual ignores it. The purpose is the second in
    // the list, at index 1, and is sent as "2".
    const body = quotationBody(filled, 104);
    expect(Object.keys(body)).toEqual([
      'comments',
      'orderValue',
      'productId',
      'purpose',
      'quantity',
      'quantityUnit',
    ]);
    expect(body).toEqual({
      comments: 'For the shop',
      orderValue: 'Upto 1,000',
      productId: '104',
      purpose: '2',
      quantity: 12,
      quantityUnit: 'Kg',
    });
  });

  // Only the ASCII digits 0 to 9 count, so a sign, a point, a blank or a digit of another script
  // gives null. The twenty-digit text is all digits but too large to be held exactly as a number,
  // so it gives null as well.
  it.each([
    ['007', 7],
    ['12', 12],
    ['0', 0],
    ['1.5', null],
    ['-3', null],
    [' 7', null],
    ['', null],
    ['९', null],
    ['99999999999999999999', null],
  ])('reads the quantity %j as %j', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });
});

describe('the checks of Save', () => {
  it('passes a filled form', () => {
    expect(hasQuotationErrors(quotationErrors(filled))).toBe(false);
  });

  it.each<[string, Partial<QuotationDraft>, keyof ReturnType<typeof quotationErrors>]>([
    ['an empty quantity', { quantity: '' }, 'quantity'],
    ['a quantity that is not all digits', { quantity: '1.5' }, 'quantity'],
    ['no unit', { quantityUnit: '' }, 'quantityUnit'],
    ['no order value', { orderValue: '' }, 'orderValue'],
    ['no comment', { comment: '' }, 'comment'],
    ['no purpose marked', { selectedPurpose: null }, 'purpose'],
  ])('stops on %s', (_case, change, field) => {
    const errors = quotationErrors({ ...filled, ...change });
    expect(errors[field]).toBe(true);
    // Exactly one flag may be set, which proves that the checks do not influence each other.
    expect(Object.entries(errors).filter(([, set]) => set)).toHaveLength(1);
  });
});

describe('the two dialogs', () => {
  it('the unit Okay before any unit was tapped writes nothing and reports false', () => {
    expect(unitOkay(emptyDraft())).toEqual({ draft: emptyDraft(), picked: false });
  });

  it('the unit Okay writes the unit tapped last', () => {
    const draft = { ...emptyDraft(), selectedUnit: 'Litre', radioGroupValue: 'Litre', optionPicked: true };
    expect(unitOkay(draft)).toEqual({ draft: { ...draft, quantityUnit: 'Litre' }, picked: true });
  });

  it('the order-value Okay without a new tap takes the range tapped earlier', () => {
    // Index 11 is the last of the twelve ranges; the field itself is still empty before Okay.
    const draft = { ...emptyDraft(), selectedOrderValue: PriceFilter[11], optionPicked: true };
    expect(orderValueOkay(draft)).toEqual({
      draft: { ...draft, orderValue: 'More than 1 Crore' },
      picked: true,
    });
  });

  it('the order-value Okay with nothing ever tapped reports false', () => {
    expect(orderValueOkay(emptyDraft()).picked).toBe(false);
  });

  it('a unit tapped earlier makes the order-value Okay keep the field as it is', () => {
    // The shared optionPicked flag is set by the unit tap, but no range was tapped. The draft
    // comes back unchanged, and picked is true because the field already holds a range.
    const draft = { ...emptyDraft(), orderValue: '1,000 to 3,000', selectedUnit: 'Kg', optionPicked: true };
    expect(orderValueOkay(draft)).toEqual({ draft, picked: true });
  });
});

describe('what leaving the form clears', () => {
  // Adds dialog choices to the filled draft, so the tests can show that both ways of clearing
  // leave them alone.
  const kept = {
    ...filled,
    selectedUnit: 'Kg',
    selectedOrderValue: 'Upto 1,000',
    radioGroupValue: 'Kg',
    optionPicked: true,
  };

  it('the back key clears the four fields and the purpose mark', () => {
    expect(clearedByBack(kept)).toEqual({
      ...kept,
      quantity: '',
      quantityUnit: '',
      orderValue: '',
      comment: '',
      selectedPurpose: null,
    });
  });

  // Unlike the back key, this keeps selectedPurpose, so the next opening starts with the purpose
  // already marked.
  it('a sent request clears the four fields and keeps the purpose mark and the dialogs', () => {
    expect(clearedBySuccess(kept)).toEqual({
      ...kept,
      quantity: '',
      quantityUnit: '',
      orderValue: '',
      comment: '',
    });
  });
});

describe('a listed quotation', () => {
  it.each([
    ['More than 1 Crore', '₹ More than 1 Crore'],
    [undefined, ''],
    [null, ''],
  ])('writes the order value %j in the store currency with a blank, as %j', (orderValue, text) => {
    expect(orderValueText(orderValue, '₹')).toBe(text);
  });

  // The times sit close to midnight on purpose: a shift of a few minutes forward would turn the
  // first into 21 Dec, and a slightly larger one back would turn the second into 31 Oct.
  it.each([
    ['2026-12-20T23:58:00Z', '20 Dec 2026'],
    ['2026-11-01T00:05:00Z', '1 Nov 2026'],
    ['', ''],
  ])('dates %j as %j, without the display offset', (createdDate, text) => {
    expect(quotationDateText(createdDate)).toBe(text);
  });

  // The comparison is strict, so the text "1" does not count as the number 1, and a missing record
  // gives false instead of throwing.
  it.each([
    [{ quotationAvailable: 1 }, true],
    [{ quotationAvailable: '1' }, false],
    [{ quotationAvailable: 0 }, false],
    [{}, false],
    [null, false],
  ])('a product %j offers quotations: %s', (details, offered) => {
    expect(offersQuotation(details)).toBe(offered);
  });
});
