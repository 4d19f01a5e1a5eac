/*
 * Tests when an add-on view is shown, first as a table of the pure decision and then through the
 * hook with a stubbed fetch. The hook tests follow a view from its value before the reply to its
 * value afterwards, and through a call that fails.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSwitchedOn, useAddonSwitch, type SwitchRule } from './addonSwitch';
import { config } from '../config';
import { jsonResponse, settle, stubFetch } from '../test/helpers';

vi.mock('../platform/storeFile', async () => (await import('../test/helpers')).storeFileOnDisk());

/**
 * With replied false this means that no value has come yet, with replied true that the reply lacks
 * the key; only the flag tells the two apart.
 */
const MISSING = undefined;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Comparisons are strict, so '0' does not hide a view, and neither '1' nor true satisfies the
// onlyOne rule.
describe('isSwitchedOn', () => {
  it.each<[SwitchRule, boolean, unknown, boolean]>([
    // Views that wait for the reply: only 0 hides them.
    ['waits', false, MISSING, false],
    ['waits', true, 0, false],
    ['waits', true, 1, true],
    ['waits', true, MISSING, true],
    ['waits', true, '0', true],
    ['waits', true, 2, true],
    ['waits', true, null, true],
    // Views shown until a 0 arrives (blog, vendor tile counts).
    ['shownByDefault', false, MISSING, true],
    ['shownByDefault', true, 0, false],
    ['shownByDefault', true, 1, true],
    ['shownByDefault', true, MISSING, true],
    ['shownByDefault', true, '0', true],
    // The coupon view: shown only for exactly 1.
    ['onlyOne', false, MISSING, false],
    ['onlyOne', true, 1, true],
    ['onlyOne', true, MISSING, false],
    ['onlyOne', true, 0, false],
    ['onlyOne', true, '1', false],
    ['onlyOne', true, true, false],
  ])('rule %s, replied %s, value %j: shown %s', (rule, replied, value, shown) => {
    expect(isSwitchedOn(value, rule, replied)).toBe(shown);
  });
});

describe('useAddonSwitch', () => {
  it('reads its own key from the reply of "list/get-addons"', async () => {
    const fetch = stubFetch(() => jsonResponse({ data: { coupon: 1, widget: 0 } }));
    const coupon = renderHook(() => useAddonSwitch('coupon', 'onlyOne'));
    const widget = renderHook(() => useAddonSwitch('widget', 'waits'));
    const related = renderHook(() => useAddonSwitch('product-related', 'waits'));
    expect(coupon.result.current).toBe(false);
    expect(related.result.current).toBe(false);
    await waitFor(() => expect(coupon.result.current).toBe(true));
    await waitFor(() => expect(related.result.current).toBe(true));
    // Widget is false before the reply as well, so this check means something only after the other
    // two hooks have changed.
    expect(widget.result.current).toBe(false);
    // The three hooks share no reply: each one sends its own request when it mounts.
    expect(fetch.requests.map((sent) => sent.url)).toEqual(Array(3).fill(`${config.apiBase}list/get-addons`));
  });

  it.each<[SwitchRule, boolean]>([
    ['waits', false],
    ['shownByDefault', true],
    ['onlyOne', false],
  ])('keeps a %s view as it was before the reply when the call fails', async (rule, shown) => {
    const fetch = stubFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const { result } = renderHook(() => useAddonSwitch('blog', rule));
    // The expected value equals the starting one, so the test first makes sure that the request
    // went out and then lets the rejection settle. Otherwise it could pass before the failure was
    // handled.
    await waitFor(() => expect(fetch.fetchMock).toHaveBeenCalled());
    await settle();
    expect(result.current).toBe(shown);
  });

  it('hides a view shown by default once a 0 arrives', async () => {
    stubFetch(() => jsonResponse({ data: { blog: 0 } }));
    const { result } = renderHook(() => useAddonSwitch('blog', 'shownByDefault'));
    expect(result.current).toBe(true);
    await waitFor(() => expect(result.current).toBe(false));
  });
});
