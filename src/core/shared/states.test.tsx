/*
 * Checks which row the zone picker marks for the zone id a form holds. Each case renders the
 * picker over a stubbed zone list, waits for the reply, then reads the rows back as pairs of text
 * and checked state. Stores are reset before each case so that none starts from another's data.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys } from '../../platform/navigation';
import { closeAllStores } from '../../platform/storage';
import { apiPath, jsonResponse, settle, storeDisk, stubFetch } from '../../test/helpers';
import { GetStates } from './states';

vi.mock('../../platform/storeFile', async () => (await import('../../test/helpers')).storeFileOnDisk());

/**
 * The last id is a text and the others are numbers, so the cases can match a text against a number
 * and the reverse.
 */
const zones = [
  { zoneId: 1493, name: 'Maharashtra' },
  { zoneId: 1494, name: 'Karnataka' },
  { zoneId: '1495', name: 'Kerala' },
];

beforeEach(() => {
  storeDisk.reset();
  closeAllStores();
  stubFetch((request) =>
    apiPath(request) === 'list/zone-list'
      ? jsonResponse({ status: 1, data: zones })
      : jsonResponse({ status: 1, data: [] }),
  );
});

afterEach(() => vi.unstubAllGlobals());

async function showPicker(zoneId: unknown) {
  navigatorKeys.removeAllAndPush(<p>form</p>);
  render(<GetStates countryId={99} zoneId={zoneId} onStateSelected={vi.fn()} onStatePicked={vi.fn()} />);
  // Until the reply settles there is only a spinner, and getAllByRole would throw for want of a
  // row.
  await act(settle);
  return screen.getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')]);
}

describe('the zone picker', () => {
  it.each<[string, unknown, string | undefined]>([
    ['marks the zone the form holds, its id a text', '1494', 'Karnataka'],
    ['marks it when the id is a number and the row has a text', 1495, 'Kerala'],
    ['marks none for a form without a zone', undefined, undefined],
    ['marks none for the form\'s "0"', '0', undefined],
    ['marks none for a zone of another country', '17', undefined],
  ])('%s', async (_case, zoneId, marked) => {
    const rows = await showPicker(zoneId);
    expect(rows).toHaveLength(3);
    expect(rows.filter(([, checked]) => checked === 'true').map(([name]) => name)).toEqual(
      marked === undefined ? [] : [marked],
    );
  });
});
