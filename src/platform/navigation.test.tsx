import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorHandle } from './navigation';

/** A page that counts its own mounts, so a test sees whether it was built again. */
function Page({ name, mounts }: { name: string; mounts: string[] }) {
  useState(() => mounts.push(name));
  return <p data-testid="page">{name}</p>;
}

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
    rerender(<Navigator handle={handle} root={<Page name="root" mounts={mounts} />} />);
    expect(handle.length).toBe(1);
    expect(mounts).toEqual(['root']);
  });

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

  it('keeps the pages a reused handle already holds', () => {
    const handle = new NavigatorHandle('test');
    const mounts: string[] = [];
    handle.ensureRoot(<Page name="kept" mounts={mounts} />);
    handle.push(<Page name="above" mounts={mounts} />);
    render(<Navigator handle={handle} root={<Page name="root" mounts={mounts} />} />);
    expect(shownPages()).toEqual(['kept', 'above']);
  });
});
