/*
 * Takes product page add-ons from the registry by name and renders them as a host would, with the
 * argument supplied through context. Each row gives a name, the host's value, the path that value
 * should lead to, the reply and the text it should produce.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addonsShared } from './addonsshared';
import { AddonArgument, type AddonView } from './registry';
import { registerStateHolders } from '../core/shared/stateHolders';
import { closeAllStores } from '../platform/storage';
import { setLang } from '../core/shared/Languages/language';
import { en } from '../core/shared/Languages/english';
import * as toast from '../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../test/helpers';

vi.mock('../platform/storeFile', async () => (await import('../test/helpers')).storeFileOnDisk());

/**
 * Entries are objects keyed by the add-on's name. Throwing here names the absent add-on, where an
 * undefined component would fail less clearly at render.
 */
function registered(name: string): AddonView {
  const entry = addonsShared().find((candidate) => name in candidate);
  if (entry === undefined) throw new Error(`${name} is not registered`);
  return entry[name] as AddonView;
}

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  registerStateHolders();
  setLang(en);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the product page add-ons in the registry', () => {
  it.each<[string, unknown, string, unknown, string]>([
    [
      'Variant',
      { Id: { id: 108 } },
      'store-product-variant/product/108',
      { productVarient: [{ name: 'size', variantValue: [{ id: 1, value: 'XL' }] }] },
      'XL',
    ],
    [
      'Attribute',
      { ProductId: 108 },
      'store-product-attributes/product/108',
      { productSpecification: [] },
      'No Specifications found',
    ],
    ['RelatedProducts', { slug: 'bass-pods' }, 'list/related-product-list', [], 'No Related Products Found'],
  ])(
    '%s fetches its code on demand, reads its own host value and shows while its switch key is missing',
    async (name, value, path, data, text) => {
      // The empty switches reply leaves every switch key missing. Paths other than the row's own
      // get a 404, so an add-on that misread its id, 108 for instance, would not show the expected
      // text.
      const fetch = stubFetch((request) =>
        apiPath(request) === 'list/get-addons'
          ? jsonResponse({ data: {} })
          : apiPath(request) === path
            ? jsonResponse({ status: 1, data })
            : jsonResponse({ message: 'no such call' }, 404),
      );
      const View = registered(name);
      render(
        <AddonArgument.Provider value={value}>
          <View />
        </AddonArgument.Provider>,
      );
      await act(async () => {
        // The order matters: the view's code must arrive first, because only then can the view
        // mount and send the requests that settle waits for.
        await vi.dynamicImportSettled();
        await settle();
      });
      expect(await screen.findByText(text)).toBeTruthy();
      expect(fetch.requests.map(apiPath)).toContain(path);
    },
  );
});
