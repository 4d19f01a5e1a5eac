/*
 * Checks that the page's values are written into the tapped record itself, and that a second run
 * replaces those of the first.
 */
import { describe, expect, it } from 'vitest';
import type { CartTap } from '../cartActions';
import { completeForOrderNow } from './orderNow';

/**
 * The SKU and price differ between record and shown, so a value taken from the wrong side fails
 * the test.
 */
const tap = (quantity: number, unitPrice: number): CartTap =>
  ({
    record: { productId: 562, productImage: [], price: '1200.50', skuName: 'BASE' },
    shown: { unitPrice, skuName: 'SKU-RED' },
    quantity,
  }) as unknown as CartTap;

describe('Order now', () => {
  it("writes the page's unit price, the record's price, the applied SKU and the quantity into the record itself", () => {
    const first = tap(3, 1250);
    const record = completeForOrderNow(first);
    expect(record).toBe(first.record);
    expect(record).toMatchObject({ rate: '1250', basePrice: '1200.50', skuName: 'SKU-RED', quantity: 3 });
  });

  it('overwrites the values of an earlier Order now', () => {
    const first = tap(3, 1250);
    completeForOrderNow(first);
    // The spread copies only the tap; its record is still the object the first call filled.
    const record = completeForOrderNow({
      ...first,
      quantity: 1,
      shown: { ...first.shown, unitPrice: 999.5 },
    });
    expect(record).toMatchObject({ rate: '999.5', quantity: 1 });
  });
});
