import { withCurrency } from '../../core/providers/money';
import { displayServerDate } from '../../core/shared/serverTime';
import { shownText } from '../../core/shared/shownValue';

// The quotation form's options, its draft kept between openings, its checks and body, and the
// texts of a listed quotation. No React here.

/** The quantity units, fixed English texts in every language. */
export const Unit: readonly string[] = ['Kg', 'Piece', 'Litre', 'Meter', 'Centi Meter', 'Kilogram', 'Other'];

/** The order-value ranges; there is no range from 1 Lakh to 2 Lakh. */
export const PriceFilter: readonly string[] = [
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

/** The purposes, sent as their position "1" to "3". */
export const reasons: readonly string[] = ['For Reselling', 'For Business Use', 'For Home Use'];

/** What the form keeps from one opening to the next. */
export interface QuotationDraft {
  quantity: string;
  quantityUnit: string;
  orderValue: string;
  comment: string;
  /** The purpose shown marked, or null. */
  selectedPurpose: string | null;
  selectedUnit: string | null;
  selectedOrderValue: string | null;
  /** The option last tapped in either dialog; both dialogs mark it. */
  radioGroupValue: string | null;
  optionPicked: boolean;
  orderValueError: boolean;
}

export function emptyDraft(): QuotationDraft {
  return {
    quantity: '',
    quantityUnit: '',
    orderValue: '',
    comment: '',
    selectedPurpose: null,
    selectedUnit: null,
    selectedOrderValue: null,
    radioGroupValue: null,
    optionPicked: false,
    orderValueError: false,
  };
}

/** The draft after the back key: the four fields and the purpose mark cleared. */
export function clearedByBack(draft: QuotationDraft): QuotationDraft {
  return { ...draft, quantity: '', quantityUnit: '', orderValue: '', comment: '', selectedPurpose: null };
}

/** The draft after a sent request: the four fields cleared, the purpose mark and dialogs kept. */
export function clearedBySuccess(draft: QuotationDraft): QuotationDraft {
  return { ...draft, quantity: '', quantityUnit: '', orderValue: '', comment: '' };
}

/** The unit dialog's Okay: the unit tapped last goes into the field; false when none ever was. */
export function unitOkay(draft: QuotationDraft): { draft: QuotationDraft; picked: boolean } {
  if (draft.optionPicked && draft.selectedUnit !== null) {
    return { draft: { ...draft, quantityUnit: draft.selectedUnit }, picked: true };
  }
  return { draft, picked: false };
}

/** The order-value dialog's Okay: the range tapped last goes in; true when the field holds one. */
export function orderValueOkay(draft: QuotationDraft): { draft: QuotationDraft; picked: boolean } {
  const next =
    draft.optionPicked && draft.selectedOrderValue !== null
      ? { ...draft, orderValue: draft.selectedOrderValue }
      : draft;
  return { draft: next, picked: next.orderValue !== '' };
}

/** The quantity as a whole number when it is all ASCII digits; null otherwise. */
export function readQuantity(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export interface QuotationErrors {
  quantity: boolean;
  quantityUnit: boolean;
  orderValue: boolean;
  comment: boolean;
  purpose: boolean;
}

/**
 * The checks of Save: every field must hold text, the quantity must be a whole number, and a
 * purpose must be marked (the one marked is the one sent).
 */
export function quotationErrors(draft: QuotationDraft): QuotationErrors {
  return {
    quantity: readQuantity(draft.quantity) === null,
    quantityUnit: draft.quantityUnit === '',
    orderValue: draft.orderValue === '',
    comment: draft.comment === '',
    purpose: draft.selectedPurpose === null || !reasons.includes(draft.selectedPurpose),
  };
}

export function hasQuotationErrors(errors: QuotationErrors): boolean {
  return Object.values(errors).some(Boolean);
}

/** The request body, in the server's key order; call only when the checks pass. */
export function quotationBody(draft: QuotationDraft, productId: unknown): Record<string, unknown> {
  return {
    comments: draft.comment,
    orderValue: draft.orderValue,
    productId: String(productId),
    purpose: String(reasons.indexOf(draft.selectedPurpose ?? '') + 1),
    quantity: readQuantity(draft.quantity) ?? 0,
    quantityUnit: draft.quantityUnit,
  };
}

/** The order value as an amount: the store's currency symbol, a blank and the range; nothing when missing. */
export function orderValueText(orderValue: unknown, currencySymbol: string): string {
  return withCurrency(currencySymbol, shownText(orderValue));
}

/** The request's date, "14 Mar 2026", as the server wrote it. */
export function quotationDateText(createdDate: unknown): string {
  return displayServerDate(createdDate, 'd MMM yyyy');
}

/** Whether a product record offers quotations: only the number 1 counts. */
export function offersQuotation(details: unknown): boolean {
  return (
    details !== null &&
    typeof details === 'object' &&
    (details as Record<string, unknown>).quotationAvailable === 1
  );
}
