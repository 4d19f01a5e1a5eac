import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt, registerStateHolders, SetLoader } from '../../shared/stateHolders';
import { globals } from '../../../globals';
import { TavroBannerList } from './bannerlist';

beforeEach(() => {
  registerStateHolders();
  globals.image = [
    { image: 'one.png', imagePath: 'banners' },
    { image: 'two.png', imagePath: 'banners' },
  ];
});

describe('the banner carousel', () => {
  it('shows only its placeholder while the home sections load', async () => {
    render(<TavroBannerList />);
    // Give the pager's code time to arrive: the flag alone keeps the placeholder.
    await act(() => import('./bannerPager').then(() => undefined));
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('keeps its placeholder until the pager is in, then shows one picture and one dot per banner', async () => {
    render(<TavroBannerList />);
    act(() => getIt.get(SetLoader).pushValue(false));
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(await screen.findByTestId('banner-carousel')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getAllByTestId('banner').map((picture) => picture.getAttribute('src'))).toEqual([
      expect.stringContaining('name=one.png'),
      expect.stringContaining('name=two.png'),
    ]);
    expect(screen.getAllByRole('button', { name: /^Banner \d$/ })).toHaveLength(2);
  });
});
