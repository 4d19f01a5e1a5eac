/*
 * Checks that leaving the order-success screen, by tap or by back key, empties the page stack and
 * leaves one new tab frame. The routes module is mocked so that the fresh frame is a plain text
 * the tests can look for. All cases share the one navigatorKeys stack, which is why it is reset
 * after each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHandle, navigatorKeys } from '../../../../platform/navigation';
import { setLang } from '../../../shared/Languages/language';
import { en } from '../../../shared/Languages/english';
import { OrderSucess } from './ordersuccess';

// The back-order pages that end on this screen come later; a host stands in for them here.
vi.mock('../../../shared/routes', () => ({ openDashboard: () => <p>fresh tab frame</p> }));

afterEach(() => {
  // Unmounted first, so emptying the shared stack updates no navigator on screen.
  cleanup();
  // Leaves a single neutral page, so no case starts with the pages of the one before.
  navigatorKeys.removeAllAndPush(<p>reset</p>);
});

/**
 * Builds the stack a shopper would have: the old tab frame, the billing page, and the success
 * screen on top.
 */
function showAfterBackOrder(): NavigatorHandle {
  setLang(en);
  const handle = navigatorKeys;
  handle.removeAllAndPush(<p>old tab frame</p>);
  render(<Navigator handle={handle} root={<p>old tab frame</p>} />);
  // Pushing updates a mounted navigator, so act lets React finish drawing before the test looks at
  // the screen.
  act(() => {
    handle.push(<p>back-order billing</p>);
    handle.push(<OrderSucess />);
  });
  return handle;
}

describe('the order-success screen', () => {
  it.each([
    [
      'the check mark',
      () => screen.getByTestId('order-success').querySelector('.order-success-mark') as Element,
    ],
    ['the text', () => screen.getByText('Order Successfully Placed')],
    ['the teal background', () => screen.getByTestId('order-success')],
  ])('leaves one page, a fresh tab frame, on a tap of %s', (_part, target) => {
    const handle = showAfterBackOrder();
    fireEvent.click(target());
    // Removing just the success screen would leave the older pages behind, and the length would be
    // above one.
    expect(handle.length).toBe(1);
    expect(screen.getByText('fresh tab frame')).toBeTruthy();
    expect(screen.queryByText('old tab frame')).toBeNull();
  });

  it('does the same on the back key, which neither closes the app nor pops the new frame', async () => {
    const handle = showAfterBackOrder();
    let used = false;
    await act(async () => {
      used = await handle.handleBack();
    });
    // True means the key was handled here, so the app is not closed. The length below shows that
    // the new frame was not popped afterwards.
    expect(used).toBe(true);
    expect(handle.length).toBe(1);
    expect(screen.getByText('fresh tab frame')).toBeTruthy();
  });
});
