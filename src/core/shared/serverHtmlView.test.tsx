/*
 * Renders server HTML through the component and checks what reaches the DOM and what a tap does.
 * Taps on outside links end in window.open, which is replaced before each test by a recorder, so
 * the `opened` list shows which addresses would have left the app. Links that can't lead outside
 * must end up as plain text and leave that list empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerHtml } from './serverHtmlView';

let opened: unknown[][];

beforeEach(() => {
  opened = [];
  // Returning null stands for no window handle; the arguments are kept whole so tests can compare
  // target and features too.
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

/** Taps the link and says whether the app's own page would have followed it. */
function tap(element: Element): boolean {
  // fireEvent.click returns false once a handler has called preventDefault, so true here means the
  // browser's own navigation was cancelled.
  return !fireEvent.click(element);
}

describe('ServerHtml', () => {
  it('opens a link in a new tab, keeps its look, and leaves the app where it is', () => {
    render(
      <ServerHtml html='<p>See <a href="https://example.com/sale" class="promo" target="_self">the sale</a></p>' />,
    );
    const link = screen.getByRole('link', { name: 'the sale' });
    expect(link.getAttribute('href')).toBe('https://example.com/sale');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.className).toBe('promo');
    expect(tap(link)).toBe(true);
    expect(opened).toEqual([['https://example.com/sale', '_blank', 'noopener']]);
  });

  it('does not hand the tap on to a control around it', () => {
    const around = vi.fn();
    render(
      <div onClick={around}>
        <ServerHtml html='<a href="mailto:care@example.com">write</a>' />
      </div>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'write' }));
    expect(opened).toEqual([['mailto:care@example.com', '_blank', 'noopener']]);
    // The link's handler stops propagation, so a tappable card around the HTML does not react to
    // the same tap.
    expect(around).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">go</a>'],
    ['a relative page', '<a href="/about">go</a>'],
    ['no address', '<a name="top">go</a>'],
  ])('shows the text of a link to %s, which does nothing', (_, html) => {
    const { container } = render(<ServerHtml html={html} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('go'));
    expect(opened).toEqual([]);
    expect(container.querySelector('a')).toBeNull();
  });

  it('shows links as their text where the whole block is one control', () => {
    // The address is valid here, so only the `links` setting can turn the anchor into a span.
    render(<ServerHtml html='<a href="https://example.com">the sale</a> today' links="text" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('the sale').tagName).toBe('SPAN');
  });

  it('sanitises whatever it is given', () => {
    const { container } = render(
      <ServerHtml html={'<img src="x" onerror="window.hit=1"><script>window.hit=2</script><b>ok</b>'} />,
    );
    expect(container.innerHTML).toBe('<img src="x"><b>ok</b>');
  });
});
