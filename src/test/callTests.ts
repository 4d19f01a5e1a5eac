import { afterEach, beforeEach, expect, vi } from 'vitest';
import { config } from '../config';
import { closeAllStores } from '../platform/storage';
import * as toast from '../platform/toast';
import { storeDisk } from './helpers';

/** Each test of a file starts on an empty store file with toasts kept off screen, and ends with its stubs undone. */
export function freshStoreAndQuietToastsEachTest(): void {
  beforeEach(() => {
    closeAllStores();
    storeDisk.reset();
    vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}

/** The part of a called address after the API base; an address elsewhere fails the test. */
export function pathAfterApiBase(url: string): string {
  expect(url.startsWith(config.apiBase)).toBe(true);
  return url.slice(config.apiBase.length);
}
