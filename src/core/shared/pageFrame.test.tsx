/*
 * Checks the page bar and the page frame on a real Navigator, with a plain page below so that
 * closing the page under test shows as a stack length going from 2 to 1. Buttons are found by
 * their accessible names, which ties each test to the language set before rendering. The drawer's
 * content is a stub and the menu controller is spied on, so the drawer tests cover who opens or
 * closes the menu and in what order, not the menu's own motion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { menuController } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKeys } from '../../platform/navigation';
import { settle } from '../../test/helpers';
import { ar } from './Languages/arabic';
import { en } from './Languages/english';
import { setLang } from './Languages/language';
import { BarButton, PageBar } from './pagebar';
import { PageFrame } from './pageFrame';

vi.mock('./drawer', () => ({ MyDrawer: () => <nav data-testid="drawer" /> }));

/** Opens a first page, then `page` over it, so a back tap has somewhere to go. */
async function openOver(page: React.ReactElement) {
  render(<Navigator handle={navigatorKeys} root={<p>Below</p>} />);
  await act(async () => {
    // Pushed with no transition time, then given time to settle inside act, so the page is in
    // place when the test goes on.
    navigatorKeys.push(page, { duration: 0 });
    await settle();
  });
}

// The language is shared by the whole module, so a test that switched to Arabic must not pass it
// on.
beforeEach(() => setLang(en));

afterEach(() => {
  cleanup();
  // The navigator's stack outlives a test as well; it is emptied so that the next one counts its
  // pages from zero.
  while (navigatorKeys.length > 0) navigatorKeys.pop();
  vi.restoreAllMocks();
});

describe('the page bar', () => {
  it.each([
    ['English', en, 'Go Back'],
    ['Arabic', ar, 'العودة'],
  ])('names its back button in %s and closes the page with it', async (_name, table, label) => {
    setLang(table);
    await openOver(<PageBar title="Orders" />);
    expect(navigatorKeys.length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(settle);
    expect(navigatorKeys.length).toBe(1);
  });

  it('makes its title the page heading, in its own direction', async () => {
    await openOver(<PageBar title="سماعات لاسلكية" subtitle="8 products" />);
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading.textContent).toBe('سماعات لاسلكية');
    // The title may be in another language than the page, so its direction comes from its own
    // text. The subtitle gets its isolate for the same reason: "8 products" beside an Arabic title
    // would otherwise be reordered.
    expect(heading.getAttribute('dir')).toBe('auto');
    expect(screen.getByTestId('page-bar-subtitle').querySelector('bdi')?.textContent).toBe('8 products');
  });

  it('keeps a hidden title as the heading but drops its second line', async () => {
    await openOver(<PageBar title="Deals" subtitle="8 products" titleShown={false} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Deals' })).toBeTruthy();
    expect(screen.queryByTestId('page-bar-subtitle')).toBeNull();
  });

  it('runs the page’s own back action in place of closing, and names its actions', async () => {
    const onBack = vi.fn();
    const onShare = vi.fn();
    await openOver(
      <PageBar
        title="Compare"
        onBack={onBack}
        actions={
          <BarButton label="Share" onClick={onShare}>
            <span aria-hidden="true">↗</span>
          </BarButton>
        }
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(onShare).toHaveBeenCalledOnce();
    // Still two pages: a page that passes onBack must close itself if it wants to.
    expect(navigatorKeys.length).toBe(2);
  });

  it('draws no back button when told so, and keeps the room of one for a centred title', async () => {
    const { container } = render(<PageBar title="Select Country" start={null} centred />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelectorAll('.page-bar-spacer')).toHaveLength(2);
  });
});

describe('the page frame with a drawer', () => {
  it('opens its own drawer from the menu button named in the shown language', async () => {
    setLang(ar);
    const open = vi.spyOn(menuController, 'open').mockResolvedValue(true);
    await openOver(
      <PageFrame title="طلباتي" withDrawer>
        <p>Body</p>
      </PageFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'فتح القائمة' }));
    const menu = document.querySelector('ion-menu');
    // The id is read from the attribute or, failing that, from the property, so the check holds
    // whichever way it was set on the element. It proves that the button opens this page's menu
    // and not another one.
    expect(open).toHaveBeenCalledWith(menu?.getAttribute('menu-id') ?? menu?.menuId);
    // The drawer's content follows the page's first painted frame.
    expect(await screen.findByTestId('drawer')).toBeTruthy();
  });

  it('closes an open drawer with the back key before the page’s own guard is asked', async () => {
    // Shared by both mocks, so that the menu reports itself closed once close has been called and
    // the second back key takes the other path.
    let drawerOpen = true;
    vi.spyOn(menuController, 'isOpen').mockImplementation(async () => drawerOpen);
    const close = vi.spyOn(menuController, 'close').mockImplementation(async () => {
      drawerOpen = false;
      return true;
    });
    // Refuses to let the page go. The stack length is therefore 2 after both back keys, and it is
    // the calls to guard and close that tell the two steps apart.
    const guard = vi.fn(() => false);
    await openOver(
      <PageFrame title="Your Order" withDrawer willPop={guard}>
        <p>Body</p>
      </PageFrame>,
    );

    await act(async () => void (await navigatorKeys.handleBack()));
    expect(close).toHaveBeenCalledOnce();
    expect(guard).not.toHaveBeenCalled();
    expect(navigatorKeys.length).toBe(2);

    // With the drawer closed, the same key now reaches the guard.
    await act(async () => void (await navigatorKeys.handleBack()));
    expect(guard).toHaveBeenCalledOnce();
    expect(navigatorKeys.length).toBe(2);
  });

  it('leaves the page on the back key when its drawer is closed and it has no guard', async () => {
    vi.spyOn(menuController, 'isOpen').mockResolvedValue(false);
    await openOver(
      <PageFrame title="Track Order" withDrawer>
        <p>Body</p>
      </PageFrame>,
    );
    await act(async () => void (await navigatorKeys.handleBack()));
    await act(settle);
    expect(navigatorKeys.length).toBe(1);
  });

  // The first row passes undefined to check the default, which is to allow the swipe.
  it.each([
    ['opens by an edge swipe too', undefined, true],
    ['opens only from its button when told so', false, false],
  ])('%s', async (_name, drawerSwipe, swipes) => {
    await openOver(
      <PageFrame title="Wishlist" withDrawer drawerSwipe={drawerSwipe}>
        <p>Body</p>
      </PageFrame>,
    );
    const menu = document.querySelector('ion-menu') as HTMLIonMenuElement | null;
    expect(menu?.swipeGesture).toBe(swipes);
  });
});
