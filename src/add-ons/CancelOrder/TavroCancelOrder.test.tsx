/*
 * Checks when the Cancel Order link appears and what it passes on when clicked. The component is
 * rendered inside the AddonArgument provider, as a host would place it, and the route is mocked to
 * record its props instead of building the real form.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../../core/shared/Languages/language';
import { en } from '../../core/shared/Languages/english';
import { navigatorKeys } from '../../platform/navigation';
import { AddonArgument } from '../registry';
import { TavroCancelOrder } from './TavroCancelOrder';

const opened: unknown[] = [];
// The factory is hoisted above the imports, but "opened" is touched only when a link is clicked,
// by which time the array exists.
vi.mock('../../core/shared/routes', () => ({
  openCancelOrder: (props: unknown) => {
    opened.push(props);
    return <p>form</p>;
  },
}));

beforeEach(() => {
  setLang(en);
  // Emptied in place because the mock keeps writing to this same array.
  opened.length = 0;
});

function place(argument: unknown) {
  return render(
    <AddonArgument.Provider value={argument}>
      <TavroCancelOrder />
    </AddonArgument.Provider>,
  );
}

// Only the number 0 shows the link. Text "0", the empty text and a missing id all hide it, so a
// loose comparison with 0 would break these rows.
describe('the Cancel Order link', () => {
  it.each<[string, unknown, boolean]>([
    ['"cancelRequest" 0', { id: 0, orderid: 5001 }, true],
    ['a request made', { id: 1, orderid: 5001 }, false],
    ['0 sent as text', { id: '0', orderid: 5001 }, false],
    ['an empty id', { id: '', orderid: 5001 }, false],
    ['no id', { orderid: 5001 }, false],
    ['no argument', undefined, false],
  ])('with %s is shown: %s', (_case, argument, shown) => {
    place(argument);
    expect(screen.queryByRole('button', { name: 'Cancel Order' }) !== null).toBe(shown);
  });

  // Rerendering keeps the mounted component and changes just the provider's value to 7777; the
  // click must still hand over 5001, the value it was first placed with.
  it('hands its own host value to the form, even after the host places it anew', () => {
    const { rerender } = place({ id: 0, orderid: 5001 });
    rerender(
      <AddonArgument.Provider value={{ id: 0, orderid: 7777 }}>
        <TavroCancelOrder />
      </AddonArgument.Provider>,
    );
    const push = vi.spyOn(navigatorKeys, 'push');
    screen.getByRole('button', { name: 'Cancel Order' }).click();
    expect(opened).toEqual([{ orderid: 5001 }]);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
