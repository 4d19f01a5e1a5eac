/*
 * Runs the variant selector against a stubbed fetch and a recording host, and checks both the
 * chips drawn and the calls that reach the page. A test sets the replies with `serve`, mounts the
 * selector with `place` and lets the load settle; tests of taps then wait past the selector's
 * delay. A load with defaults already pushes a combination, so several tests empty `calls` before
 * they tap.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TavroProductvariant } from './TavroProductvariant';
import { VariantHostContext, type VariantHost } from './variantHost';
import { AddonArgument } from '../registry';
import { apiPath, jsonResponse, settle, stubFetch } from '../../test/helpers';
import { colourAndSize } from './variantFixtures';
import { freshStoreAndQuietToastsEachTest } from '../../test/callTests';

// Vitest moves this call above the imports, so the factory loads the helper itself instead of
// using one imported at the top.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

// Colour: 11 Red, 12 Blue; size: 21 S, 22 M. Blue comes only in S.
function makeVariants(data: Record<string, unknown> = {}) {
  // Defaults 11 and 22 make Red, M the starting choice. Blue, S alone has a special price and no
  // minimum, which serves the quantity reset case. `data` is spread last and replaces whole
  // fields: `{ productVarientOption: [] }` removes the defaults but leaves the combinations.
  return {
    status: 1,
    data: {
      productVarient: colourAndSize(),
      productVarientOption: [{ variantValueId: 11 }, { variantValueId: 22 }],
      productvarientList: [
        {
          productVarientOption: [11, 21],
          price: '999',
          skuName: 'R-S',
          varientName: 'Red,S',
          minQuantityAllowedCart: '3',
        },
        {
          productVarientOption: [11, 22],
          price: '1099',
          skuName: 'R-M',
          varientName: 'Red,M',
          minQuantityAllowedCart: '2',
        },
        {
          productVarientOption: [12, 21],
          price: '999',
          specialPrice: [{ price: '899.50' }],
          skuName: 'B-S',
          varientName: 'Blue,S',
        },
      ],
      productImage: [{ containerName: 'p/', image: 'one.jpg' }],
      stockStatus: 'outOfStock',
      enableBackOrders: 0,
      hasStock: 1,
      ...data,
    },
  };
}

/**
 * A function rather than a ready reply, because the body of a `Response` can be read only once and
 * a test may load twice.
 */
type Answer = () => Response | Promise<Response>;

/**
 * The add-on is switched on unless a test passes its own `switches`. A path that is neither of the
 * two known ones gets a 404.
 */
function serve(variants: Answer, switches: Answer = () => jsonResponse({ data: { 'product-variants': 1 } })) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return switches();
    if (path.startsWith('store-product-variant/product/')) return variants();
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

/** A host that records what the selector hands to its page, in order. */
function makeHost() {
  const calls: [string, unknown][] = [];
  const host: VariantHost = {
    assignVariant: (selection) => calls.push(['variant', selection]),
    // Keeps the minimum as the selector sends it, before any conversion to a number, so tests
    // compare with text such as '2'.
    assignQuantity: (minimum) => calls.push(['quantity', minimum]),
    // The call has no argument; the 1 just fills the pair so that each entry has the same shape.
    resetQuantity: () => calls.push(['reset', 1]),
  };
  return {
    host,
    calls,
    skus: () =>
      calls.filter(([kind]) => kind === 'variant').map(([, s]) => (s as { skuName: unknown }).skuName),
  };
}

function place(host: VariantHost, productId: unknown = 108, video: unknown = undefined) {
  return render(
    <VariantHostContext.Provider value={host}>
      <AddonArgument.Provider value={{ Id: { id: productId, video } }}>
        <TavroProductvariant />
      </AddonArgument.Provider>
    </VariantHostContext.Provider>,
  );
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Waits in real time, 20 ms longer than the selector's 500 ms tap delay. `act` lets React finish
 * the state changes made when the timer fires.
 */
const afterTapDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 520)));

freshStoreAndQuietToastsEachTest();

describe('the variant selector', () => {
  it('preselects the defaults and hands their combination to its own page: variant, then quantity', async () => {
    serve(() => jsonResponse(makeVariants()));
    const page = makeHost();
    place(page.host);
    await act(settle);
    expect(chip('Red').getAttribute('aria-pressed')).toBe('true');
    expect(chip('M').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Blue').getAttribute('aria-pressed')).toBe('false');
    // The fixture names this group 'COLOUR', and a string name is matched with its case, so this
    // also checks how the title is rewritten.
    expect(screen.getByRole('group', { name: 'Colour' })).toBeTruthy();
    // Comparing the whole list checks the order and that nothing else was pushed. The price
    // arrives as the number 1099 although the reply holds text.
    expect(page.calls).toEqual([
      [
        'variant',
        expect.objectContaining({
          price: 1099,
          skuName: 'R-M',
          stockStatus: 'outOfStock',
          variantnames: 'Red,M',
        }),
      ],
      ['quantity', '2'],
    ]);
    // The push made at load carries no back-order state, unlike the push after a tap, which is
    // expected to have `backorder`.
    expect(page.calls[0][1]).not.toHaveProperty('backorder');
  });

  it('keeps two pages apart: each loads its own product and pushes only to its own host', async () => {
    const fetch = serve(() => jsonResponse(makeVariants()));
    const above = makeHost();
    const below = makeHost();
    place(above.host, 108);
    await act(settle);
    // The slash in this id must be encoded as %2F, or it would split the id into two path
    // segments.
    place(below.host, '12/7');
    await act(settle);
    expect(fetch.requests.map(apiPath).filter((path) => path.startsWith('store'))).toEqual([
      'store-product-variant/product/108',
      'store-product-variant/product/12%2F7',
    ]);
    // Both selectors are in one document, so `chip('S')` would find two buttons and throw. Index 1
    // is the one placed second.
    fireEvent.click(within(screen.getAllByTestId('variant-groups')[1]).getByRole('button', { name: 'S' }));
    await afterTapDelay();
    expect(above.skus()).toEqual(['R-M']);
    expect(below.skus()).toEqual(['R-M', 'R-S']);
  });

  it('pushes a tapped combination with the reply own stock and back-order state and its minimum', async () => {
    serve(() => jsonResponse(makeVariants()));
    const page = makeHost();
    place(page.host);
    await act(settle);
    // Emptied in place, because the host's functions keep pushing into this same array; a new
    // array would record nothing.
    page.calls.length = 0;
    fireEvent.click(chip('S'));
    await afterTapDelay();
    expect(page.calls).toEqual([
      [
        'variant',
        expect.objectContaining({ skuName: 'R-S', stockStatus: 'outOfStock', backorder: 0, price: 999 }),
      ],
      ['quantity', '3'],
    ]);
    expect(chip('S').getAttribute('aria-pressed')).toBe('true');
  });

  it('restores the selection and pushes nothing when a tap names no combination the server sells', async () => {
    serve(() => jsonResponse(makeVariants()));
    const page = makeHost();
    place(page.host);
    await act(settle);
    page.calls.length = 0;
    // With M still chosen, this tap asks for 12 and 22, a pair that no row of the reply lists.
    fireEvent.click(chip('Blue'));
    await afterTapDelay();
    expect(page.calls).toEqual([]);
    expect(chip('Red').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Blue').getAttribute('aria-pressed')).toBe('false');
  });

  it('with no defaults, shows taps at once and pushes only once every group is chosen; no minimum resets the quantity first', async () => {
    serve(() => jsonResponse(makeVariants({ productVarientOption: [] })));
    const page = makeHost();
    place(page.host);
    await act(settle);
    expect(page.calls).toEqual([]);
    fireEvent.click(chip('Blue'));
    expect(chip('Blue').getAttribute('aria-pressed')).toBe('true');
    // Size is still unchosen when the delay ends, so the first tap leads to no push.
    await afterTapDelay();
    expect(page.calls).toEqual([]);
    fireEvent.click(chip('S'));
    await afterTapDelay();
    // Without a minimum the reset comes first and the quantity is 1. The special price 899.50 is
    // expected as 900, with 999 kept as the actual price.
    expect(page.calls).toEqual([
      ['reset', 1],
      ['variant', expect.objectContaining({ skuName: 'B-S', price: 900, actualPrice: 999 })],
      ['quantity', 1],
    ]);
  });

  it('does nothing for a tap whose delay ends after the page has gone', async () => {
    serve(() => jsonResponse(makeVariants()));
    const page = makeHost();
    const view = place(page.host);
    await act(settle);
    page.calls.length = 0;
    fireEvent.click(chip('S'));
    view.unmount();
    await afterTapDelay();
    expect(page.calls).toEqual([]);
  });

  it('draws nothing while its switch is off, yet still hands the load push to the page', async () => {
    serve(
      () => jsonResponse(makeVariants()),
      () => jsonResponse({ data: { 'product-variants': 0 } }),
    );
    const page = makeHost();
    place(page.host);
    await act(settle);
    expect(screen.queryByRole('button')).toBeNull();
    expect(page.skus()).toEqual(['R-M']);
  });

  it('shows its placeholder while the variants load', async () => {
    // A promise that never settles holds the selector in its loading state.
    serve(() => new Promise<Response>(() => undefined));
    place(makeHost().host);
    await act(settle);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a failed call', () => jsonResponse({ status: 0, message: 'Server down' }, 500)],
    ['a reply without "data"', () => jsonResponse({ status: 1 })],
  ])('after %s shows the failure with a retry that loads again', async (_case, failure) => {
    // `serve` reads this variable on each request, so assigning a new answer later changes what
    // the retry receives.
    let answer = failure;
    serve(() => answer());
    const page = makeHost();
    place(page.host);
    await act(settle);
    expect(screen.queryByTestId('skeleton')).toBeNull();
    const shown = screen.getByTestId('variant-failure');
    expect(page.calls).toEqual([]);
    answer = () => jsonResponse(makeVariants());
    fireEvent.click(within(shown).getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(screen.queryByTestId('variant-failure')).toBeNull();
    expect(page.skus()).toEqual(['R-M']);
  });
});
