// The state of an ordered product's cancellation, as the list and the detail word it. The server's
// numbers are compared as numbers: a "0" sent as text counts as a request.

export type CancelTone = 'placed' | 'pending' | 'approved' | 'rejected';

export interface CancelLabel {
  /** A fixed English text, as the marketplace's other apps word it. */
  text: string;
  tone: CancelTone;
}

function requestLabel(status: unknown): CancelLabel {
  if (status === 0) return { text: 'Your Cancel Order is Pending', tone: 'pending' };
  if (status === 1) return { text: 'Your Cancel Order is approved', tone: 'approved' };
  return { text: 'Your Cancel is Rejected', tone: 'rejected' };
}

/** The list row's label: "Order Placed" without a request, else the request's state. */
export function listCancelLabel(item: {
  cancelRequest?: unknown;
  cancelRequestStatus?: unknown;
}): CancelLabel {
  if (item.cancelRequest === 0) return { text: 'Order Placed', tone: 'placed' };
  return requestLabel(item.cancelRequestStatus);
}

/** The detail's label: none without a request, else the request's state. */
export function detailCancelLabel(item: {
  cancelRequest?: unknown;
  cancelRequestStatus?: unknown;
}): CancelLabel | null {
  if (item.cancelRequest === 0) return null;
  return requestLabel(item.cancelRequestStatus);
}

/** Whether the detail offers "Cancel Order": only when the list's "cancelRequest" is the number 0. */
export function showsCancelLink(id: unknown): boolean {
  return id === 0;
}
