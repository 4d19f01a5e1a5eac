/*
 * Renders Navigator with handles of its own and checks three things: where the focus goes as the
 * top page changes, how the first page is kept or restored, and which views render again on a
 * push. Tests drive the stack through the handle inside act, so React has applied the change
 * before they look. The focus moves in a later animation frame, which is why those checks wait.
 * Small helper pages record mounts and renders in arrays that the tests pass in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { memo, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHandle, useNavigator, usePageVisible } from './navigation';

function Opener({
  navigator,
  label,
  page,
}: {
  navigator: NavigatorHandle;
  label: string;
  page: ReactElement;
}) {
  return (
    <button type="button" onClick={() => navigator.push(page)}>
      {label}
    </button>
  );
}

function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section>
      <h1>{title}</h1>
      {children}
    </section>
  );
}

// The content of a page whose title is drawn only once it has come in.
const content = {
  arrived: false,
  listeners: new Set<() => void>(),
  // The flag changes before the listeners run, because React reads the snapshot again when it is
  // told of a change.
  arrive() {
    content.arrived = true;
    for (const listener of content.listeners) listener();
  },
  subscribe(listener: () => void) {
    content.listeners.add(listener);
    return () => content.listeners.delete(listener);
  },
};

/**
 * Without a heading at first, it makes focusTitle fall back to the page element and watch for
 * changes.
 */
function LatePage() {
  const arrived = useSyncExternalStore(content.subscribe, () => content.arrived);
  return arrived ? <TitledPage title="Orders" /> : <p>loading</p>;
}

let navigator: NavigatorHandle;

// A new handle for each test, so no pages, guards or nested navigators carry over.
beforeEach(() => {
  navigator = new NavigatorHandle('test');
});

function showHome() {
  render(
    <Navigator
      handle={navigator}
      root={
        <TitledPage title="Home">
          <Opener navigator={navigator} label="Open search" page={<TitledPage title="Search" />} />
          <Opener navigator={navigator} label="Open cart" page={<TitledPage title="Cart" />} />
        </TitledPage>
      }
    />,
  );
}

describe('the focus beside the page stack', () => {
  // The first render has no earlier top page to differ from, so the focus code returns before
  // touching anything.
  it('stays where it is when the first page shows', () => {
    showHome();
    expect(document.activeElement).toBe(document.body);
  });

  it("moves to a pushed page's title, and back to the control that opened it on pop", async () => {
    showHome();
    const cart = screen.getByRole('button', { name: 'Open cart' });
    // A scripted click does not move the focus, and push records document.activeElement as the
    // opener. Without this line the pop would have no button to return to.
    cart.focus();
    act(() => cart.click());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Cart' })));

    // The page now on top has a lower id than the one that left, which marks a pop; the recorded
    // opener lies inside Home, so it gets the focus.
    act(() => navigator.pop());
    await waitFor(() => expect(document.activeElement).toBe(cart));
  });

  it('after two pops lands on the control that opened the lower page', async () => {
    showHome();
    const search = screen.getByRole('button', { name: 'Open search' });
    search.focus();
    act(() => search.click());
    // Pushed from code, not by a control on the Search page, so popping Product finds no opener
    // there to return to and Search's heading gets the focus instead.
    act(() => {
      navigator.push(<TitledPage title="Product" />);
    });
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Product'));
    act(() => navigator.pop());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Search' })));
    act(() => navigator.pop());
    await waitFor(() => expect(document.activeElement).toBe(search));
  });

  it('gives a popped-to page its title when the opener is gone', async () => {
    showHome();
    act(() => {
      navigator.push(<TitledPage title="Search" />);
    });
    // removeAllAndPush gives the new page a higher id than the one it replaces, so the focus code
    // treats this as a push and goes to the new heading.
    act(() => {
      navigator.removeAllAndPush(<TitledPage title="Fresh home" />);
    });
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Fresh home'));
  });

  it('focuses a page without a heading itself, then its title once that is drawn', async () => {
    showHome();
    // The content object is shared by the whole module, so the flag is reset before the page
    // mounts.
    content.arrived = false;
    act(() => {
      navigator.push(<LatePage />);
    });
    await waitFor(() =>
      expect((document.activeElement as HTMLElement).classList.contains('nav-page')).toBe(true),
    );
    const page = document.activeElement as HTMLElement;
    // A plain div takes the focus only with a tabindex; -1 allows that from code while keeping the
    // page out of the Tab order.
    expect(page.getAttribute('tabindex')).toBe('-1');
    // Drawing the heading changes the page's child nodes, which wakes the MutationObserver. It
    // moves the focus on only while the page itself still has it.
    await act(async () => content.arrive());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Orders' })));
  });

  it('leaves the focus in a field that the pushed page focused itself', async () => {
    showHome();
    // React applies autoFocus during the commit, before the frame that would focus the title. By
    // then the focus is inside the new page, so it is left alone.
    act(() => {
      navigator.push(
        <TitledPage title="Sign in">
          <input aria-label="Email Id" autoFocus />
        </TitledPage>,
      );
    });
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Email Id' })),
    );
  });
});

/** A page that counts its own mounts, so a test sees whether it was built again. */
function Page({ name, mounts }: { name: string; mounts: string[] }) {
  // A state initializer runs once per mount and not on later renders, so the array gains a name
  // only when the page is built.
  useState(() => mounts.push(name));
  return <p data-testid="page">{name}</p>;
}

/**
 * Covered pages stay in the document, so this lists the whole stack from bottom to top, not just
 * the page on screen.
 */
function shownPages(): string[] {
  return screen.queryAllByTestId('page').map((page) => page.textContent ?? '');
}

// The setup fails any test during which React logs, so these also hold that no navigator
// updates another view while one renders.
describe('the first page of a navigator', () => {
  it('is in place on the first render, and stays one page when the navigator renders again', () => {
    const handle = new NavigatorHandle('test');
    const mounts: string[] = [];
    const { rerender } = render(<Navigator handle={handle} root={<Page name="root" mounts={mounts} />} />);
    expect(shownPages()).toEqual(['root']);
    // The new root element is ignored: ensureRoot acts only on an empty stack, and the page keeps
    // its id and with it its React key.
    rerender(<Navigator handle={handle} root={<Page name="root" mounts={mounts} />} />);
    expect(handle.length).toBe(1);
    expect(mounts).toEqual(['root']);
  });

  // Once the stack is empty, a layout effect in Navigator calls ensureRoot again. The root returns
  // under a new id, hence a new key, so React mounts it a second time and the count is 2.
  it.each<[string, (handle: NavigatorHandle, mounts: string[]) => void]>([
    ['popping it', (handle) => handle.pop()],
    [
      'popping it and the page above',
      (handle, mounts) => {
        handle.push(<Page name="above" mounts={mounts} />);
        handle.pop();
        handle.pop();
      },
    ],
  ])('comes back after %s, built afresh, never leaving an empty stack', (_, leave) => {
    const handle = new NavigatorHandle('test');
    const mounts: string[] = [];
    render(<Navigator handle={handle} root={<Page name="root" mounts={mounts} />} />);
    act(() => leave(handle, mounts));
    expect(shownPages()).toEqual(['root']);
    expect(handle.length).toBe(1);
    expect(mounts.filter((name) => name === 'root')).toHaveLength(2);
  });

  // ensureRoot does nothing on a stack that has pages, so the root given to Navigator is not
  // mounted here.
  it('keeps the pages a reused handle already holds', () => {
    const handle = new NavigatorHandle('test');
    const mounts: string[] = [];
    handle.ensureRoot(<Page name="kept" mounts={mounts} />);
    handle.push(<Page name="above" mounts={mounts} />);
    render(<Navigator handle={handle} root={<Page name="root" mounts={mounts} />} />);
    expect(shownPages()).toEqual(['kept', 'above']);
  });
});

describe('what a push rebuilds on the page below', () => {
  // Each counts its renders: one asks for its navigator, the other for the page's visibility.
  function Counted({ name, renders }: { name: string; renders: string[] }) {
    useNavigator();
    renders.push(name);
    return null;
  }
  // Reads the separate visibility context, which turns false when a page is pushed on top and true
  // again after the pop.
  function Visibility({ renders }: { renders: string[] }) {
    const visible = usePageVisible();
    renders.push(`visible ${visible}`);
    return null;
  }
  const Below = memo(function Below({ renders }: { renders: string[] }) {
    return (
      <>
        <Counted name="navigator" renders={renders} />
        <Visibility renders={renders} />
      </>
    );
  });

  it('is only the views that follow whether the page is on screen', () => {
    const renders: string[] = [];
    render(<Navigator handle={navigator} root={<Below renders={renders} />} />);
    expect(renders).toEqual(['navigator', 'visible true']);
    // Emptied in place, because the mounted views hold this same array; a new one would miss their
    // later entries.
    renders.length = 0;
    act(() => {
      navigator.push(<TitledPage title="Cart" />);
    });
    expect(renders).toEqual(['visible false']);
    renders.length = 0;
    act(() => navigator.pop());
    expect(renders).toEqual(['visible true']);
  });
});
