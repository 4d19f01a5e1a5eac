/*
 * Renders the specifications block with stubbed network replies and checks what a reader of the
 * page would see. serve answers the two calls the block depends on, the add-on switch and the
 * product's attributes, and place mounts the block for one product id. Each test then lets the
 * replies settle inside act before reading the page. Stores, disk, language and toasts are reset
 * before each test, so cases don't feed each other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TavroAttribute } from './attributes';
import { AddonArgument } from '../registry';
import { closeAllStores } from '../../platform/storage';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import * as toast from '../../platform/toast';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';

// Vitest lifts this call above the imports, so the factory can't use the helpers imported at the
// top and loads them itself.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * A function rather than a ready Response, because a response body can be read just once and a
 * retry needs a new one.
 */
type Answer = () => Response | Promise<Response>;

/**
 * By default the switch is on. A path other than the two known ones gets a 404, so an unexpected
 * call can't pass as a good reply.
 */
function serve(
  attributes: (productId: string) => Response | Promise<Response>,
  switches: Answer = () => jsonResponse({ data: { 'product-attribute': 1 } }),
) {
  return stubFetch((request) => {
    const path = apiPath(request);
    if (path === 'list/get-addons') return switches();
    const prefix = 'store-product-attributes/product/';
    // The id travels encoded as one path segment and is decoded here, so a handler sees "7/8"
    // where the path holds "7%2F8".
    if (path.startsWith(prefix)) return attributes(decodeURIComponent(path.slice(prefix.length)));
    return jsonResponse({ message: 'no such call' }, 404);
  });
}

const group = (title: string, ...rows: [string, unknown][]) => ({
  attributeGroupName: title,
  attributes: rows.map(([name, attributeValue]) => ({ name, attributeValue })),
});
const reply = (...groups: unknown[]) => jsonResponse({ status: 1, data: { productSpecification: groups } });

/**
 * Every call renders into a container of its own, so calling it twice leaves two blocks on screen
 * with different arguments.
 */
function place(productId: unknown) {
  return render(
    <AddonArgument.Provider value={{ ProductId: productId }}>
      <TavroAttribute />
    </AddonArgument.Provider>,
  );
}

/** The block as read: each title followed by its rows as "name: value". */
function shownSections(block: HTMLElement): string[] {
  // One selector for both kinds of node returns them in document order, so a row listed under the
  // wrong title changes the result. A title reads "General" and a row "Size: M".
  return [...block.querySelectorAll('h3, .specifications-row')].map((node) =>
    node.tagName === 'H3'
      ? String(node.textContent)
      : `${node.querySelector('dt')?.textContent}: ${node.querySelector('dd')?.textContent}`,
  );
}

beforeEach(() => {
  closeAllStores();
  storeDisk.reset();
  setLang(en);
  vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the specifications block', () => {
  it.each<[string, unknown[], string[]]>([
    [
      'two groups, each with its own rows',
      [group('General', ['Colour', ['Red', 'Blue']], ['Size', ['M']]), group('Display', ['Panel', ['OLED']])],
      ['General', 'Colour: Red,Blue', 'Size: M', 'Display', 'Panel: OLED'],
    ],
    [
      'two groups of one title under one heading, in reply order',
      [group('General', ['Colour', ['Red']]), group('General', ['Weight', [2]])],
      ['General', 'Colour: Red', 'Weight: 2'],
    ],
  ])('shows %s', async (_case, groups, expected) => {
    serve(() => reply(...groups));
    place(108);
    // Lets the stubbed replies arrive and React apply the resulting state before anything is read.
    await act(settle);
    const block = screen.getByTestId('specifications');
    expect(within(block).getByRole('heading', { level: 2 }).textContent).toBe('Specifications');
    expect(shownSections(block)).toEqual(expected);
  });

  it.each<[string, Answer]>([
    ['an empty list', () => reply()],
    ['a "data" without a list', () => jsonResponse({ status: 1, data: {} })],
  ])('says there are none for %s', async (_case, answer) => {
    serve(answer);
    place(108);
    await act(settle);
    expect(screen.getByText('No Specifications found')).toBeTruthy();
  });

  // The first block is read after the second has loaded, while both are mounted, so attributes
  // shared between blocks would appear in the wrong one. The slash in the second id also exercises
  // the path encoding.
  it('shows each page its own product, never the one loaded last', async () => {
    serve((productId) => reply(group(`Group of ${productId}`, ['Id', [productId]])));
    place(1);
    await act(settle);
    place('7/8');
    await act(settle);
    const [above, below] = screen.getAllByTestId('specifications');
    expect(shownSections(above)).toEqual(['Group of 1', 'Id: 1']);
    expect(shownSections(below)).toEqual(['Group of 7/8', 'Id: 7/8']);
  });

  it('draws nothing while its switch is off, though the attributes are still asked for', async () => {
    const fetch = serve(
      () => reply(group('General', ['Colour', ['Red']])),
      () => jsonResponse({ data: { 'product-attribute': 0 } }),
    );
    place(108);
    await act(settle);
    expect(screen.queryByTestId('specifications')).toBeNull();
    // The attributes call is started by an effect that doesn't look at the switch, so it goes out
    // although nothing is drawn.
    expect(fetch.requests.map(apiPath)).toContain('store-product-attributes/product/108');
  });

  it('shows its placeholder under the title while the attributes load', async () => {
    // A promise that never resolves holds the block in its loading state.
    serve(() => new Promise<Response>(() => undefined));
    place(108);
    await act(settle);
    expect(within(screen.getByTestId('specifications')).getByTestId('skeleton')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a failed call', () => jsonResponse({ status: 0, message: 'Server down' }, 500)],
    ['a reply without "data"', () => jsonResponse({ status: 1 })],
  ])('after %s shows the failure, not "none found", with a retry', async (_case, failure) => {
    // serve receives a closure over this variable, so assigning a new answer below changes what
    // the retry gets without stubbing again.
    let answer = failure;
    serve(() => answer());
    place(108);
    await act(settle);
    // A failure must not pass for a product without specifications, so the absence of that text is
    // checked as well as the failure itself.
    expect(screen.queryByText('No Specifications found')).toBeNull();
    const shown = screen.getByTestId('specifications-failure');
    answer = () => reply(group('General', ['Colour', ['Red']]));
    fireEvent.click(within(shown).getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(shownSections(screen.getByTestId('specifications'))).toEqual(['General', 'Colour: Red']);
  });
});
