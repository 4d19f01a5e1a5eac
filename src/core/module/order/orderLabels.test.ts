/*
 * Pins down how the two cancellation fields of an order entry become a label in the list and in
 * the detail, and when the cancel link is shown. The tables include strings and missing values,
 * because the number 0 is treated differently from the text "0".
 */
import { describe, expect, it } from 'vitest';
import { detailCancelLabel, listCancelLabel, showsCancelLink } from './orderLabels';

describe('the cancellation label', () => {
  it.each<[unknown, unknown, string, string, string]>([
    // cancelRequest, cancelRequestStatus, list text, detail text, tone of a request
    [0, 0, 'Order Placed', '', 'placed'],
    [0, 2, 'Order Placed', '', 'placed'],
    [1, 0, 'Your Cancel Order is Pending', 'Your Cancel Order is Pending', 'pending'],
    [1, 1, 'Your Cancel Order is approved', 'Your Cancel Order is approved', 'approved'],
    [1, 2, 'Your Cancel is Rejected', 'Your Cancel is Rejected', 'rejected'],
    [1, undefined, 'Your Cancel is Rejected', 'Your Cancel is Rejected', 'rejected'],
    [1, '0', 'Your Cancel is Rejected', 'Your Cancel is Rejected', 'rejected'],
    ['0', 0, 'Your Cancel Order is Pending', 'Your Cancel Order is Pending', 'pending'],
    [undefined, 1, 'Your Cancel Order is approved', 'Your Cancel Order is approved', 'approved'],
  ])(
    'request %j with status %j reads "%s" in the list, "%s" in the detail',
    (request, status, list, detail, tone) => {
      // Only the number 0 means no request: "0" or a missing value counts as one, and the status
      // then picks the text.
      const item = { cancelRequest: request, cancelRequestStatus: status };
      expect(listCancelLabel(item).text).toBe(list);
      // The detail gives no label when there is no request, which the table writes as an empty
      // text.
      expect(detailCancelLabel(item)?.text ?? '').toBe(detail);
      expect(listCancelLabel(item).tone).toBe(tone);
    },
  );

  it('gives the rejected label a tone of its own, apart from the approved one', () => {
    const approved = listCancelLabel({ cancelRequest: 1, cancelRequestStatus: 1 });
    // Status 5 is not in the table above, so this covers an unlisted number too.
    const rejected = listCancelLabel({ cancelRequest: 1, cancelRequestStatus: 5 });
    expect(rejected.tone).not.toBe(approved.tone);
  });
});

describe('the Cancel Order link', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('for "cancelRequest" %j is shown: %s', (id, shown) => {
    // The texts "0" and "" equal 0 under a loose comparison, so these cases hold the check to the
    // number itself.
    expect(showsCancelLink(id)).toBe(shown);
  });
});
