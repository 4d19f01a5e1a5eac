/*
 * Drives the toast module on a fake clock and checks what the mounted host puts in its live
 * region. The current toast and its timer are module state that outlives a render, so each test
 * ends by clearing them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelToasts, showScreenToast, showToast, ToastHost } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs before the real clock returns, so a pending timer is cleared on the clock that set it.
  act(() => cancelToasts());
  vi.useRealTimers();
});

const bubbles = () => document.querySelectorAll('.app-toast');

describe('toasts', () => {
  it('announce through one live region that is there before the first toast and stays', () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');

    act(() => showToast('Added to cart'));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Added to cart');
    // Its own direction: an English text in an Arabic page keeps its full stop at its end.
    expect(region.querySelector('[dir="auto"]')?.textContent).toBe('Added to cart');

    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('');
  });

  it.each([
    ['a general toast', () => showToast('Please fill all details')],
    ['a screen toast', () => showScreenToast('Please fill all details')],
  ])('are replaced at once by %s, never queued behind it', (_, second) => {
    render(<ToastHost />);
    act(() => showToast('Please complete the payment'));
    act(() => vi.advanceTimersByTime(500));
    act(second);
    expect(bubbles()).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe('Please fill all details');

    // The replacement gets its own full time; nothing that was replaced comes back after it.
    act(() => vi.advanceTimersByTime(1900));
    // Now 2400 ms after the first toast but 1900 ms after its replacement: the first one's 2000 ms
    // ran out without taking the second away.
    expect(screen.getByRole('status').textContent).toBe('Please fill all details');
    act(() => vi.advanceTimersByTime(100));
    expect(bubbles()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(10_000));
    expect(bubbles()).toHaveLength(0);
  });

  it.each([undefined, null, ''])('show nothing for %j and leave the toast showing', (text) => {
    render(<ToastHost />);
    act(() => showToast('Saved'));
    // These values return before the running timer is touched, so "Saved" also keeps its original
    // end time.
    act(() => showToast(text));
    expect(screen.getByRole('status').textContent).toBe('Saved');
  });

  it('show a toast that started before the host was mounted', () => {
    // No host has subscribed yet, so this needs no `act`; the host reads the current toast on its
    // first render.
    showToast('Signed in');
    render(<ToastHost />);
    expect(screen.getByRole('status').textContent).toBe('Signed in');
  });
});
