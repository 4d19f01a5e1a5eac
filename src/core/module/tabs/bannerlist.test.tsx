/*
 * Checks what the banner carousel shows at each stage: its placeholder while the loader flag is up
 * or the pager's code is still on its way, the full pager once both are done, and a single still
 * banner when that code cannot be fetched. The pager module is wrapped in a mock that can be told
 * to fail, and the tests drive the loader flag by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt, registerStateHolders, SetLoader } from '../../shared/stateHolders';
import { globals } from '../../../globals';
import { ar } from '../../shared/Languages/arabic';
import { en } from '../../shared/Languages/english';
import { setLang } from '../../shared/Languages/language';
import { TavroBannerList } from './bannerlist';

/**
 * Vitest moves vi.mock above the other statements, so the flag its factory reads has to be hoisted
 * as well.
 */
const pager = vi.hoisted(() => ({ fails: false }));
vi.mock('./bannerPager', async (importOriginal) => {
  // An error thrown in the factory makes the import of the pager fail, as a lost connection would.
  if (pager.fails) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

beforeEach(() => {
  registerStateHolders();
  // Puts English back for each test, since one of them switches to Arabic.
  setLang(en);
  globals.image = [
    { image: 'one.png', imagePath: 'banners' },
    { image: 'two.png', imagePath: 'banners' },
  ];
});

describe('the banner carousel', () => {
  // First, while no pager has been fetched yet.
  it('shows the first banner standing still when the pager cannot be fetched, never the placeholder for good', async () => {
    pager.fails = true;
    render(<TavroBannerList />);
    // Lowers the loader flag; act lets React apply the resulting update before the test goes on.
    act(() => getIt.get(SetLoader).pushValue(false));
    expect(await screen.findByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // Two banners are set, but without a pager just the first is drawn.
    expect(screen.getAllByTestId('banner').map((picture) => picture.getAttribute('src'))).toEqual([
      expect.stringContaining('name=one.png'),
    ]);
    // The tests that follow need the real pager, which the factory passes on while this flag is
    // down.
    pager.fails = false;
  });

  it('keeps its placeholder until the pager is in, then shows one picture and one dot per banner', async () => {
    render(<TavroBannerList />);
    act(() => getIt.get(SetLoader).pushValue(false));
    // Nothing has been awaited since the flag went down, so the pager's import cannot have
    // finished yet.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(await screen.findByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getAllByTestId('banner').map((picture) => picture.getAttribute('src'))).toEqual([
      expect.stringContaining('name=one.png'),
      expect.stringContaining('name=two.png'),
    ]);
    expect(screen.getAllByRole('button', { name: /^Banner \d$/ })).toHaveLength(2);
  });

  it('names each dot in the shown language, with its place', async () => {
    setLang(ar);
    render(<TavroBannerList />);
    act(() => getIt.get(SetLoader).pushValue(false));
    await screen.findByTestId('banner-carousel');
    // The query has no name filter, so it also shows that the carousel has no buttons besides its
    // dots.
    expect(screen.getAllByRole('button').map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'لافتة 1',
      'لافتة 2',
    ]);
  });

  it('shows only its placeholder while the home sections load', () => {
    render(<TavroBannerList />);
    // The pager's code is in by now: the flag alone keeps the placeholder.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });
});
