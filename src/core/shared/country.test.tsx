/*
 * Renders the country picker against a stubbed fetch and checks the rows shown, the requests sent
 * and what is left in the shared country list. Replies must be set with `serve` before
 * `openPicker`, because opening sends the first request at once. Typing, reaching the end of the
 * list and pressing Try again then drive the later requests. The shared list and the stores
 * outlive a render, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../platform/navigation';
import { Country } from './country';
import { country } from './countryList';
import { closeAllStores } from '../../platform/storage';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';

// The factory imports the helpers itself because vitest hoists `vi.mock` above the file's imports,
// so the names imported above can't be used in it.
vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * Ids count from 1 within each call, so `named('France')` and Argentina in the whole list both
 * have id 1. A row meant to be appended needs an id of its own, or it is dropped as already
 * listed.
 */
const named = (...names: string[]) => names.map((name, index) => ({ countryId: index + 1, name }));
const WHOLE_LIST = named('Argentina', 'France', 'India', 'Nepal');

// The end of the list "comes into view" whenever a test says so.
let endInView: () => void = () => undefined;
/**
 * Stays silent after `observe` until a test calls `endInView`, so no further page is asked for by
 * accident. The picker makes a new observer when its rows or request state change, and each
 * `observe` points `endInView` at the newest one.
 */
class FakeObserver {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe() {
    endInView = () => this.report([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
  }
  disconnect() {}
}

type Respond = (keyword: string, offset: number) => Response | Promise<Response>;

function serve(respond: Respond) {
  return stubFetch((request) => {
    const query = new URL(request.url).searchParams;
    if (apiPath(request) !== 'list/country-list') return jsonResponse({ status: 1, data: [] });
    // A missing keyword reads as '' and a missing offset as 0, since `Number(null)` is 0.
    return respond(query.get('keyword') ?? '', Number(query.get('offset')));
  });
}

const asked = (fetch: ReturnType<typeof stubFetch>) =>
  fetch.requests.map((request) => {
    const query = new URL(request.url).searchParams;
    return [query.get('keyword'), Number(query.get('offset'))];
  });

const rowNames = () => screen.queryAllByRole('radio').map((row) => row.textContent);

async function openPicker() {
  navigatorKeys.removeAllAndPush(<p>form</p>);
  render(
    <Country
      onCountryId={vi.fn()}
      onCountryIdSecond={vi.fn()}
      onCountryIdThird={vi.fn()}
      onCountryName={vi.fn()}
    />,
  );
  await act(settle);
}

async function type(text: string) {
  fireEvent.change(screen.getByLabelText('Search'), { target: { value: text } });
  await act(settle);
}

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  // The picker opens with the rows held here, so a list left by an earlier test would be on screen
  // before the first reply.
  country.country = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => vi.unstubAllGlobals());

describe('the country picker', () => {
  it('fills its own rows with a search, pages it with the same text, and leaves the shared list whole', async () => {
    const fetch = serve((keyword, offset) =>
      jsonResponse({
        status: 1,
        data:
          keyword === '' ? WHOLE_LIST : offset === 0 ? named('France') : [{ countryId: 9, name: 'Finland' }],
      }),
    );
    await openPicker();
    expect(country.country).toEqual(WHOLE_LIST);
    await type('f');
    expect(rowNames()).toEqual(['France']);
    await act(async () => {
      endInView();
      await settle();
    });
    // The search's first page replaced the four rows with France; the page at offset 10 is
    // appended to it.
    expect(rowNames()).toEqual(['France', 'Finland']);
    expect(asked(fetch)).toEqual([
      ['', 0],
      ['f', 0],
      ['f', 10],
    ]);
    // Only replies to the empty keyword are written to the shared list, so neither search page may
    // show up here.
    expect(country.country).toEqual(WHOLE_LIST);
  });

  // Only the refusal brings a message of its own to show; the other two end in the general text.
  it.each<[string, Respond, string]>([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Please Try Again'],
    ['an empty 200', () => new Response('', { status: 200 }), 'Please Try Again'],
    [
      'a refusal',
      () => jsonResponse({ status: 0, message: 'Countries are not available' }),
      'Countries are not available',
    ],
  ])('shows a first load that failed by %s with a way to try again', async (_case, failure, text) => {
    let calls = 0;
    serve(() => (calls++ === 0 ? failure('', 0) : jsonResponse({ status: 1, data: WHOLE_LIST })));
    // Rows on hand don't hide a failed first load: the picker looks at `failure` before it looks
    // at the rows.
    country.country = named('Kept from before');
    await openPicker();
    const shown = screen.getByTestId('countries-failure');
    expect(shown.textContent).toContain(text);
    expect(shown.textContent).not.toMatch(/fetch|JSON/);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(rowNames()).toEqual(WHOLE_LIST.map((row) => row.name));
  });

  it('keeps its rows when a later page fails, and asks that page again from Try again', async () => {
    let failNext = true;
    const fetch = serve((_keyword, offset) => {
      if (offset === 0) return jsonResponse({ status: 1, data: WHOLE_LIST });
      if (failNext) {
        failNext = false;
        return new Response('<h1>Bad gateway</h1>', {
          status: 502,
          headers: { 'content-type': 'text/html' },
        });
      }
      return jsonResponse({ status: 1, data: [{ countryId: 20, name: 'Spain' }] });
    });
    await openPicker();
    await act(async () => {
      endInView();
      await settle();
    });
    expect(screen.getByTestId('countries-page-failure').textContent).toContain('Please Try Again');
    expect(rowNames()).toHaveLength(4);
    // The end still in view does not ask again by itself.
    await act(async () => {
      endInView();
      await settle();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(settle);
    expect(rowNames()).toEqual([...WHOLE_LIST.map((row) => row.name), 'Spain']);
    // Offset 10 appears twice because the failure moves the paging back from 10 to 0, and the
    // retry adds the step of 10 again.
    expect(asked(fetch).map(([, offset]) => offset)).toEqual([0, 10, 10]);
  });
});
