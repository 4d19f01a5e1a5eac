import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorHandle } from './navigation';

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
  arrive() {
    content.arrived = true;
    for (const listener of content.listeners) listener();
  },
  subscribe(listener: () => void) {
    content.listeners.add(listener);
    return () => content.listeners.delete(listener);
  },
};

function LatePage() {
  const arrived = useSyncExternalStore(content.subscribe, () => content.arrived);
  return arrived ? <TitledPage title="Orders" /> : <p>loading</p>;
}

let navigator: NavigatorHandle;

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
  it('stays where it is when the first page shows', () => {
    showHome();
    expect(document.activeElement).toBe(document.body);
  });

  it("moves to a pushed page's title, and back to the control that opened it on pop", () => {
    showHome();
    const cart = screen.getByRole('button', { name: 'Open cart' });
    cart.focus();
    act(() => cart.click());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Cart' }));

    act(() => navigator.pop());
    expect(document.activeElement).toBe(cart);
  });

  it('after two pops lands on the control that opened the lower page', () => {
    showHome();
    const search = screen.getByRole('button', { name: 'Open search' });
    search.focus();
    act(() => search.click());
    act(() => {
      navigator.push(<TitledPage title="Product" />);
    });
    expect(document.activeElement?.textContent).toBe('Product');
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Search' }));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(search);
  });

  it('gives a popped-to page its title when the opener is gone', () => {
    showHome();
    act(() => {
      navigator.push(<TitledPage title="Search" />);
    });
    act(() => {
      navigator.removeAllAndPush(<TitledPage title="Fresh home" />);
    });
    expect(document.activeElement?.textContent).toBe('Fresh home');
  });

  it('focuses a page without a heading itself, then its title once that is drawn', async () => {
    showHome();
    content.arrived = false;
    act(() => {
      navigator.push(<LatePage />);
    });
    const page = document.activeElement as HTMLElement;
    expect(page.classList.contains('nav-page')).toBe(true);
    expect(page.getAttribute('tabindex')).toBe('-1');
    await act(async () => content.arrive());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Orders' }));
  });

  it('leaves the focus in a field that the pushed page focused itself', () => {
    showHome();
    act(() => {
      navigator.push(
        <TitledPage title="Sign in">
          <input aria-label="Email Id" autoFocus />
        </TitledPage>,
      );
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Email Id' }));
  });
});
