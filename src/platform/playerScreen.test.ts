/*
 * Exercises the screen hold and the full-screen layout on both of their paths, browser and device.
 * The browser path talks to a fake wake lock and orientation installed as properties on the real
 * globals; the device path talks to mocked Capacitor plugins, and one flag decides which path the
 * module takes. Tests drive the module by dispatching the document's own events, then look at what
 * was asked of the fakes. The module keeps its device holder count between tests, so each hold
 * taken here is also released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followPlayerFullScreen, keepScreenAwake } from './playerScreen';

/**
 * Mock factories are hoisted above the imports, so the state they use has to be hoisted too. The
 * platform check reads this flag on each call, which lets a test switch platform after the module
 * has loaded.
 */
const device = vi.hoisted(() => ({ native: false }));
const plugins = vi.hoisted(() => ({
  keepAwake: vi.fn(async () => undefined),
  allowSleep: vi.fn(async () => undefined),
  lock: vi.fn(async (_options: { orientation: string }) => undefined),
  hide: vi.fn(async () => undefined),
  show: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: { keepAwake: plugins.keepAwake, allowSleep: plugins.allowSleep },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { hide: plugins.hide, show: plugins.show } }));

/** A wake lock as a browser gives it: granted (or refused) when asked, let go when the page hides. */
class FakeWakeLock {
  /**
   * Sentinels stay listed after their release, so the list's length counts the grants while held()
   * counts the locks still on.
   */
  sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  answer: 'grant' | 'refuse' | 'throw' = 'grant';
  request = vi.fn(async () => {
    if (this.answer === 'throw') throw new Error('not now');
    if (this.answer === 'refuse') return Promise.reject(new DOMException('hidden', 'NotAllowedError'));
    const sentinel = {
      released: false,
      // The flag is set in the synchronous part of the async function, so a test can see the lock
      // gone right after calling release, without waiting.
      release: async () => {
        sentinel.released = true;
      },
    };
    this.sentinels.push(sentinel);
    return sentinel;
  });
  held(): number {
    return this.sentinels.filter((sentinel) => !sentinel.released).length;
  }
}

function setProperty(target: object, name: string, value: unknown): void {
  // Configurable, so that the property can be redefined by a later test and deleted in afterEach;
  // a fixed property would refuse both.
  Object.defineProperty(target, name, { configurable: true, get: () => value });
}

let shownFullScreen: Element | null = null;
function fullScreen(element: Element | null): void {
  // The element has to change before the event goes out, because the listener reads
  // document.fullscreenElement synchronously while the event is dispatched.
  shownFullScreen = element;
  document.dispatchEvent(new Event('fullscreenchange'));
}

/** Lets the promises started by the module settle. */
const settle = () => vi.waitFor(() => Promise.resolve());

let wakeLock: FakeWakeLock;
let orientation: { lock: ReturnType<typeof vi.fn>; unlock: ReturnType<typeof vi.fn> };

beforeEach(() => {
  device.native = false;
  wakeLock = new FakeWakeLock();
  setProperty(navigator, 'wakeLock', wakeLock);
  orientation = { lock: vi.fn(async () => undefined), unlock: vi.fn() };
  setProperty(screen, 'orientation', orientation);
  // Reads the variable afresh on each access, so fullScreen() can change the element without
  // defining the property again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shownFullScreen });
  shownFullScreen = null;
  // mockClear forgets the recorded calls but keeps implementations, so a lasting rejection set by
  // a test has to be undone by that test.
  for (const mock of Object.values(plugins)) mock.mockClear();
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(screen, 'orientation');
  Reflect.deleteProperty(document, 'fullscreenElement');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('keeping the screen on in a browser', () => {
  it('holds a wake lock until released', async () => {
    const release = keepScreenAwake();
    await vi.waitFor(() => expect(wakeLock.held()).toBe(1));
    release();
    expect(wakeLock.held()).toBe(0);
  });

  it('lets go of a lock that is granted only after the release', async () => {
    const release = keepScreenAwake();
    // Released before the grant has reached the module, so there is no sentinel to let go of yet.
    // The grant's own callback must notice the release and give the lock back, otherwise the
    // screen would stay on with nobody holding it.
    release();
    await vi.waitFor(() => expect(wakeLock.sentinels).toHaveLength(1));
    await vi.waitFor(() => expect(wakeLock.held()).toBe(0));
  });

  it('asks again when the page comes back, since the browser lets go while it is hidden', async () => {
    const release = keepScreenAwake();
    await vi.waitFor(() => expect(wakeLock.held()).toBe(1));
    // Releasing the sentinel directly plays the browser's part: the module still remembers it, now
    // marked released, and that mark is what makes the next visible event ask again.
    await wakeLock.sentinels[0].release();
    setProperty(document, 'visibilityState', 'visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(wakeLock.held()).toBe(1));
    release();
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    // One request at the start and one on return make two; the event sent after the release must
    // not add a third.
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  // A rejection left unhandled would fail the run.
  it.each([
    ['refuses', () => (wakeLock.answer = 'refuse')],
    ['throws', () => (wakeLock.answer = 'throw')],
    ['is missing', () => Reflect.deleteProperty(navigator, 'wakeLock')],
  ])('goes on quietly when the wake lock %s', async (_, arrange) => {
    // The table is built before beforeEach has created the wake lock, so each row holds a function
    // that is run here, ahead of the call that looks the lock up.
    arrange();
    const release = keepScreenAwake();
    await settle();
    expect(() => release()).not.toThrow();
  });
});

describe('a full-screen player in a browser', () => {
  it("turns the view to landscape for the player's own full screen, and back when it ends", async () => {
    const area = document.createElement('div');
    // The full-screen element is a child of the followed area, as with a video's own control;
    // being contained in the area is enough to count as the player's.
    const video = area.appendChild(document.createElement('video'));
    const stop = followPlayerFullScreen(area);
    fullScreen(video);
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
    fullScreen(null);
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    stop();
  });

  it('ignores the full screen of anything else', () => {
    const stop = followPlayerFullScreen(document.createElement('div'));
    fullScreen(document.createElement('video'));
    // The other video never counted as the player's, so its end is no change either and must not
    // unlock an orientation this player did not lock.
    fullScreen(null);
    expect(orientation.lock).not.toHaveBeenCalled();
    expect(orientation.unlock).not.toHaveBeenCalled();
    stop();
  });

  it('leaves a full screen still on when the page goes', () => {
    const exit = vi.fn(async () => undefined);
    setProperty(document, 'exitFullscreen', exit);
    const area = document.createElement('div');
    const stop = followPlayerFullScreen(area);
    fullScreen(area);
    // Stopping while full screen is still on has to undo the layout itself, since the listener is
    // gone and no later event would do it.
    stop();
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    Reflect.deleteProperty(document, 'exitFullscreen');
  });

  it.each([
    [
      'refuses to lock',
      () => orientation.lock.mockRejectedValue(new DOMException('no', 'NotSupportedError')),
    ],
    [
      'throws on unlock',
      () =>
        orientation.unlock.mockImplementation(() => {
          throw new Error('no');
        }),
    ],
    ['has no orientation', () => Reflect.deleteProperty(screen, 'orientation')],
  ])('goes on quietly when the screen %s', async (_, arrange) => {
    arrange();
    const area = document.createElement('div');
    const stop = followPlayerFullScreen(area);
    expect(() => fullScreen(area)).not.toThrow();
    expect(() => fullScreen(null)).not.toThrow();
    await settle();
    stop();
  });
});

describe('on a device', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the flag to false.
    device.native = true;
  });

  it('keeps the screen on while any player holds it', async () => {
    const first = keepScreenAwake();
    const second = keepScreenAwake();
    await vi.waitFor(() => expect(plugins.keepAwake).toHaveBeenCalledTimes(1));
    first();
    // A second call of the same release must not count. Two holders drop to one on the first call
    // and stay at one here; without that guard the count would reach zero and the screen could
    // sleep under the second player.
    first();
    await settle();
    expect(plugins.allowSleep).not.toHaveBeenCalled();
    second();
    await vi.waitFor(() => expect(plugins.allowSleep).toHaveBeenCalledTimes(1));
    expect(wakeLock.request).not.toHaveBeenCalled();
  });

  it('hides the status bar in landscape for a full screen, and shows it in portrait after', async () => {
    const area = document.createElement('div');
    const stop = followPlayerFullScreen(area);
    fullScreen(area);
    await vi.waitFor(() => expect(plugins.hide).toHaveBeenCalledTimes(1));
    // The lock is asked for just before the status bar in the same step, so once the hide has been
    // seen the lock call is already recorded.
    expect(plugins.lock).toHaveBeenLastCalledWith({ orientation: 'landscape' });
    fullScreen(null);
    await vi.waitFor(() => expect(plugins.show).toHaveBeenCalledTimes(1));
    expect(plugins.lock).toHaveBeenLastCalledWith({ orientation: 'portrait' });
    stop();
  });

  it('goes on quietly when the plugins refuse', async () => {
    plugins.keepAwake.mockRejectedValueOnce(new Error('unavailable'));
    // Rejects lastingly, unlike the other two, because the layout is set twice here: landscape on
    // entering and portrait on stopping.
    plugins.lock.mockRejectedValue(new Error('unavailable'));
    plugins.hide.mockRejectedValueOnce(new Error('unavailable'));
    const release = keepScreenAwake();
    const area = document.createElement('div');
    const stop = followPlayerFullScreen(area);
    fullScreen(area);
    await vi.waitFor(() => expect(plugins.hide).toHaveBeenCalled());
    stop();
    release();
    // A refused keep-awake still counts as a holder, so the release brings the count back to zero
    // and asks for sleep as usual.
    await vi.waitFor(() => expect(plugins.allowSleep).toHaveBeenCalled());
    // Puts the working lock back, since the clearing between tests would leave the rejection in
    // place.
    plugins.lock.mockImplementation(async () => undefined);
  });
});
