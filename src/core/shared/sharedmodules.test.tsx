/*
 * Checks the add-on registry, the live list `shared` built from it, and the two ways a host gets a
 * view out of that list: findMyClass and AddonSlot. `shared` is module state that starts empty and
 * is filled by the first render of Shared, so order matters: the second group fills it, and the
 * last group looks entries up in it and fails if it is still empty. Toasts are replaced by a spy,
 * which lets the tests read the messages without showing them.
 */
import { Suspense, use } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AddonSlot, findMyClass, shared, Shared } from './sharedmodules';
import { addonsShared } from '../../add-ons/addonsshared';
import { useAddonArgument } from '../../add-ons/registry';
import * as toast from '../../platform/toast';
import { visibleToasts } from '../../test/helpers';

// Vitest hoists vi.mock above the imports, so the factory loads the helper through a dynamic
// import instead of relying on a top-level one.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());
// The shell's home page is not what these tests look at.
vi.mock('./routes', () => ({ openDashboard: () => <p>tab frame</p> }));

/**
 * The order is part of the check: position n here is compared with entry n of the registry.
 */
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

/**
 * Returns the entry object itself, so a view assigned to it is the one that findMyClass and
 * AddonSlot find next.
 */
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
    // A set drops duplicates, so one view registered under two names would leave fewer than 15.
    expect(new Set(views).size).toBe(15);
    expect(addonsShared()).toBe(registry);
  });
});

describe('the live add-on list', () => {
  // Importing the module must leave the list empty; only rendering Shared fills it.
  beforeAll(() => {
    expect(shared).toHaveLength(0);
    render(<Shared />);
  });

  // The text is looked up before the second render because getByText throws on two matches. That
  // render must leave 15 entries, not 30: fillShared returns early once the list holds something.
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

    it("returns the coupon view and leaves every entry's slot as it was", () => {
      const view = findMyClass('Coupon');
      expect(view).toBe(addonsShared()[7].Coupon);
      expect(shared.map((entry) => entry.data)).toEqual(Array(15).fill(''));
      expect(visibleToasts(toastSpy)).toEqual([]);
    });

    it('hands the same view to every host that asks for a name', () => {
      // Without this line, two null results would also pass as the same view.
      expect(findMyClass('CommonProduct')).not.toBeNull();
      expect(findMyClass('CommonProduct')).toBe(findMyClass('CommonProduct'));
    });

    // 'coupon' differs from the registered 'Coupon' only in case, which shows that the lookup is
    // by exact key.
    it.each(['Wishlist', 'coupon', ''])('answers null with a toast for the unknown name %j', (name) => {
      const before = shared.map((entry) => entry.data);
      expect(findMyClass(name)).toBeNull();
      expect(visibleToasts(toastSpy)).toEqual([`Please check the Plugin Name ${name} Correctly`]);
      expect(shared.map((entry) => entry.data)).toEqual(before);
    });
  });
});

describe('add-on values', () => {
  // A stand-in add-on under a registered name: what it shows is the argument it was placed with.
  function ShowArgument() {
    // An output element has the implicit role "status", by which the tests find it.
    return <output>{JSON.stringify(useAddonArgument())}</output>;
  }

  let stub: () => void;
  // `shared` holds the registry's own entries, so this swap reaches the registry too. The original
  // view is kept for afterEach to put back; otherwise later tests would find ShowArgument.
  beforeEach(() => {
    const entry = entryOf('CommonProduct');
    const original = entry.CommonProduct;
    entry.CommonProduct = ShowArgument;
    stub = () => {
      entry.CommonProduct = original;
    };
    toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => stub());

  it('gives each of two stacked hosts its own value, even when an add-on first shows after both', async () => {
    // The add-on's first render waits (a lazy screen, say) until both pages have been built.
    let release: () => void = () => undefined;
    // A promise executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const entry = entryOf('CommonProduct');
    function LateContent() {
      use(gate);
      return <ShowArgument />;
    }
    // Must be assigned before the render, because AddonSlot looks its view up once, at its first
    // render.
    entry.CommonProduct = function LateAddon() {
      return (
        <Suspense fallback={null}>
          <LateContent />
        </Suspense>
      );
    };
    const below = { productId: 101, details: { name: 'Smart Phone' } };
    const above = { productId: 127, details: { name: 'Rice Cooker' } };
    let container = document.body;
    await act(async () => {
      container = render(
        <>
          <section>
            <AddonSlot name="CommonProduct" value={below} />
          </section>
          <section>
            <AddonSlot name="CommonProduct" value={above} />
          </section>
        </>,
      ).container;
    });
    // Both slots are placed and both add-ons still suspended, so a value kept in one common place
    // would already have been overwritten by the second slot.
    expect(container.querySelectorAll('output')).toHaveLength(0);
    await act(async () => {
      release();
      await gate;
    });
    const outputs = screen.getAllByRole('status');
    const shown = outputs.map((output) => JSON.parse(output.textContent ?? ''));
    expect(shown).toEqual([below, above]);
  });

  // AddonSlot takes its value in a useState initialiser, which runs only on mount, so productId
  // stays 1 after the rerender with 2.
  it('keeps the value of the first render when the host rebuilds with another', () => {
    const { rerender } = render(<AddonSlot name="CommonProduct" value={{ productId: 1 }} />);
    rerender(<AddonSlot name="CommonProduct" value={{ productId: 2 }} />);
    expect(JSON.parse(screen.getByRole('status').textContent ?? '')).toEqual({ productId: 1 });
  });

  it('places nothing for an unknown name, after the toast', async () => {
    const { container } = render(<AddonSlot name="Wishlist" value={{}} />);
    await act(async () => undefined);
    expect(container.innerHTML).toBe('');
    expect(visibleToasts(toastSpy)).toEqual(['Please check the Plugin Name Wishlist Correctly']);
  });
});
