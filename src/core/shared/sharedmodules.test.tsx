import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { findMyClass, readAddonArgument, shared, Shared } from './sharedmodules';
import { addonsShared } from '../../add-ons/addonsshared';
import * as toast from '../../platform/toast';
import { visibleToasts } from '../../test/helpers';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
// The shell's home page is not what these tests look at.
vi.mock('./routes', () => ({ openDashboard: () => <p>tab frame</p> }));

const names = [
  'WidgetLists',
  'Blog',
  'Quotation',
  'QuotationList',
  'CommonProduct',
  'Variant',
  'Attribute',
  'Coupon',
  'Rating',
  'ProductReview',
  'Questions',
  'RelatedProducts',
  'VendorRating',
  'VendorTile',
  'CancelOrder',
];

function entryOf(name: string) {
  const entry = shared.find((candidate) => name in candidate);
  if (!entry) throw new Error(`no entry ${name}`);
  return entry;
}

let toastSpy: MockInstance<typeof toast.showToast>;

afterEach(() => vi.restoreAllMocks());

describe('the add-on registry', () => {
  it('lists the fifteen add-ons in order, each with its own view and an empty argument', () => {
    const registry = addonsShared();
    expect(registry.map((entry) => Object.keys(entry).find((key) => key !== 'data'))).toEqual(names);
    for (const entry of registry)
      expect(Object.keys(entry).sort()).toEqual(['data', expect.any(String)].sort());
    const views = registry.map((entry, index) => entry[names[index]]);
    expect(views.every((view) => typeof view === 'function')).toBe(true);
    expect(new Set(views).size).toBe(15);
    expect(addonsShared()).toBe(registry);
  });
});

describe('the live add-on list', () => {
  beforeAll(() => {
    expect(shared).toHaveLength(0);
    render(<Shared />);
  });

  it('is filled by the root view with the registry entries themselves, once', () => {
    expect(screen.getByText('tab frame')).toBeTruthy();
    render(<Shared />);
    expect(shared).toHaveLength(15);
    shared.forEach((entry, index) => expect(entry).toBe(addonsShared()[index]));
  });

  describe('findMyClass', () => {
    beforeEach(() => {
      toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    });

    it('returns the coupon view and leaves its argument ""', () => {
      const view = findMyClass('Coupon', '');
      expect(view).toBe(addonsShared()[7].Coupon);
      expect(entryOf('Coupon').data).toBe('');
      expect(visibleToasts(toastSpy)).toEqual([]);
    });

    it('hands the same view to two hosts and keeps the argument of the one that built last', () => {
      const first = { productId: 101, details: { name: 'Smart Phone' } };
      const second = { productId: 127, details: { name: 'Rice Cooker' } };
      const a = findMyClass('CommonProduct', first);
      const b = findMyClass('CommonProduct', second);
      expect(a).not.toBeNull();
      expect(b).toBe(a);
      expect(entryOf('CommonProduct').data).toBe(second);
      expect(readAddonArgument('CommonProduct')).toBe(second);
    });

    it('touches only the entry of the name asked for', () => {
      findMyClass('VendorTile', { tileId: 7 });
      findMyClass('Blog', '');
      expect(readAddonArgument('VendorTile')).toEqual({ tileId: 7 });
      expect(entryOf('VendorRating').data).toBe('');
    });

    it.each(['Wishlist', 'coupon', ''])('answers null with a toast for the unknown name %j', (name) => {
      const before = shared.map((entry) => entry.data);
      expect(findMyClass(name, { list: true })).toBeNull();
      expect(visibleToasts(toastSpy)).toEqual([`Please check the Plugin Name ${name} Correctly`]);
      expect(shared.map((entry) => entry.data)).toEqual(before);
    });
  });

  it('reads nothing for a name that is not registered', () => {
    expect(readAddonArgument('Wishlist')).toBeUndefined();
  });
});
