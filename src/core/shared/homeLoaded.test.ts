/*
 * Checks when the first home counts as loaded by driving by hand what whenHomeLoaded waits on: a
 * BehaviorSubject for the sections, a promise for the drawing, and load or error events on
 * pictures with a made-up box. The time limit runs on a faked setTimeout, so ten seconds pass at
 * once. The test of afterDrawing runs real React on real timers instead, because it measures task
 * turns against React's own scheduling.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { afterDrawing, picturesOnScreen, whenHomeLoaded } from './homeLoaded';

// jsdom lays nothing out and loads no picture: each picture is given its box and its state.
function picture(place: 'on screen' | 'below the screen' | 'not shown', complete = false): HTMLImageElement {
  const element = document.createElement('img');
  const top = place === 'below the screen' ? window.innerHeight + 200 : 100;
  element.getBoundingClientRect = () => new DOMRect(0, top, 120, 120);
  // An empty list of rects is how isOnScreen tells an element that is not shown, before it looks
  // at the box. Such a picture has its top at 100, inside the viewport, and must still be left
  // out.
  element.getClientRects = () =>
    (place === 'not shown' ? [] : [element.getBoundingClientRect()]) as unknown as DOMRectList;
  // An own property covers the read-only getter of the prototype.
  Object.defineProperty(element, 'complete', { value: complete });
  document.body.append(element);
  return element;
}

const LIMIT_MS = 10_000;

beforeEach(() => {
  // Only the timer behind the limit is faked; promises and message channels keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// Stands for React having drawn the change: the tests say when.
const drawnAtOnce = () => Promise.resolve();

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * A promise cannot be asked whether it has settled, so a flag is set when it does and read between
 * steps.
 */
function track(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

describe('afterDrawing', () => {
  it('resolves after a state change made before it has been drawn', async () => {
    vi.useRealTimers();
    // This is about React's own scheduling, as in the app, so nothing runs inside act.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // Registered before the first assertion, so the flag is put back even when the test fails.
    onTestFinished(() => void (actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment));
    const { createRoot } = await import('react-dom/client');
    const { createElement, useEffect, useState } = await import('react');
    const host = document.createElement('div');
    document.body.append(host);
    let show: (() => void) | undefined;
    function View() {
      const [shown, setShown] = useState(false);
      useEffect(() => void (show = () => setShown(true)), []);
      return shown ? createElement('img', { alt: '' }) : null;
    }
    const root = createRoot(host);
    root.render(createElement(View));
    // The setter leaves the component in an effect, so its presence proves that the first render
    // was committed.
    await vi.waitFor(() => expect(show).toBeDefined());
    show?.();
    await afterDrawing();
    expect(host.querySelector('img')).not.toBeNull();
    root.unmount();
  });
});

describe('picturesOnScreen', () => {
  it('keeps the pictures that lie in the viewport, not those below it or not shown', () => {
    const shown = picture('on screen');
    picture('below the screen');
    picture('not shown');
    expect(picturesOnScreen()).toEqual([shown]);
  });
});

describe('whenHomeLoaded', () => {
  it.each(['load', 'error'])(
    'waits for the sections, then for each picture on screen to end with "%s", never for those off screen',
    async (ending) => {
      const loading = new BehaviorSubject(true);
      const first = picture('on screen');
      const second = picture('on screen');
      // Already complete, so no event is sent for it; waiting for one would run into the limit.
      picture('on screen', true);
      picture('below the screen');
      picture('not shown');
      const loaded = track(whenHomeLoaded(loading, LIMIT_MS, drawnAtOnce));

      await vi.advanceTimersByTimeAsync(100);
      expect(loaded.done).toBe(false);
      loading.next(false);
      await vi.advanceTimersByTimeAsync(100);
      first.dispatchEvent(new Event(ending));
      await vi.advanceTimersByTimeAsync(100);
      expect(loaded.done).toBe(false);
      second.dispatchEvent(new Event(ending));
      // Advancing by 0 ms leaves the limit alone but lets the chain of promise callbacks run to
      // its end.
      await vi.advanceTimersByTimeAsync(0);
      expect(loaded.done).toBe(true);
    },
  );

  it('looks at the pictures on screen once the sections are drawn, not before', async () => {
    const loading = new BehaviorSubject(true);
    let draw = () => undefined as void;
    const drawing = new Promise<void>((resolve) => (draw = resolve));
    const loaded = track(whenHomeLoaded(loading, LIMIT_MS, () => drawing));
    loading.next(false);
    await vi.advanceTimersByTimeAsync(100);
    // Added after the sections arrived but before the drawing ended: pictures looked up on arrival
    // would be none, and the wait would end too soon.
    const drawnWithTheSections = picture('on screen');
    draw();
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded.done).toBe(false);
    drawnWithTheSections.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded.done).toBe(true);
  });

  it.each([
    ['the sections never arrive', () => undefined],
    ['a picture on screen never ends', (loading: BehaviorSubject<boolean>) => loading.next(false)],
  ])('stops waiting at the time limit when %s', async (_case, step) => {
    const loading = new BehaviorSubject(true);
    picture('on screen');
    const loaded = track(whenHomeLoaded(loading, LIMIT_MS, drawnAtOnce));
    step(loading);
    // At 9,999 ms the wait must still hold; the next millisecond fires the limit.
    await vi.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(loaded.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded.done).toBe(true);
  });
});
