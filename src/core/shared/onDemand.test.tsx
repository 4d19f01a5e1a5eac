/*
 * Checks the two ways a view made by onDemand can render: through the lazy component while its
 * code is still being fetched, and directly once the code is in. The way is chosen at mount and
 * must outlast later renders.
 */
import { useEffect } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadEveryOnDemand, onDemand } from './onDemand';

describe('a screen on demand', () => {
  it('keeps the page it built when a rebuild comes after its code is in', async () => {
    let mounts = 0;
    function Counted({ title }: { title: string }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <h1>{title}</h1>;
    }
    const counted = onDemand(
      () => Promise.resolve(Counted),
      () => <p>waiting</p>,
    );
    const { rerender } = render(<counted.View title="first" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('first')).toBeTruthy();
    // The code is in by now, yet View keeps the lazy path it mounted with. Switching would change
    // the element type and mount Counted again, making mounts 2.
    rerender(<counted.View title="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

describe('the prefetch of everything on demand', () => {
  it('fetches each wrapped add-on once, and a view placed afterwards shows it at once', async () => {
    const fetched: string[] = [];
    const wrap = (name: string) =>
      onDemand(
        () => {
          fetched.push(name);
          return Promise.resolve(() => <p>{name}</p>);
        },
        () => <p>waiting</p>,
      );
    const coupon = wrap('coupon');
    wrap('rating');
    await loadEveryOnDemand();
    // The second round gets the promises kept from the first, so no name is pushed twice.
    await loadEveryOnDemand();
    expect(fetched).toEqual(['coupon', 'rating']);
    render(<coupon.View />);
    expect(screen.getByText('coupon')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
