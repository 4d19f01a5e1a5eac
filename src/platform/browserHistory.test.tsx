/*
 * Runs startBrowserHistory against a fake window and the real navigators, and checks which history
 * entries exist, which one is shown and how often the back key is pressed. The start helper wires
 * them together: a change in navigatorKeys writes entries into the fake, and a traversal of the
 * fake comes back as popstate and may press the key. Writes wait for a microtask and traversals
 * for a timer, so the tests settle before they look. The root navigator is shared by the tests, so
 * each begins with one page and ends by stopping its history.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBrowserHistory } from './browserHistory';
import { navigatorKeys, NavigatorHandle } from './navigation';
import { settle } from '../test/helpers';

/** A window's session history as a browser keeps it: traversals answer later, with popstate. */
class FakeBrowser extends EventTarget {
  entries: unknown[];
  index: number;

  constructor(entries: unknown[] = [null], index = entries.length - 1) {
    super();
    this.entries = entries;
    this.index = index;
  }

  readonly history = {
    state: null as unknown,
    pushState: (state: unknown) => {
      // A push drops the entries ahead of the shown one: from index 0 of [0, 1], pushing 1 and 2
      // leaves [0, 1, 2]. Cloning keeps later changes to the state object out of the history.
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = structuredClone(state);
    },
    go: (delta: number) => this.travel(delta),
  };

  /** The browser's Back or Forward button. */
  travel(delta: number): void {
    const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    // A move that clamps to the entry already shown sends no popstate.
    if (to === this.index) return;
    setTimeout(() => {
      this.index = to;
      this.dispatchEvent(new Event('popstate'));
    }, 0);
  }

  get depths(): unknown[] {
    return this.entries.map((entry) => (entry as { tavroDepth?: number } | null)?.tavroDepth);
  }
}

let browser: FakeBrowser;
let stop: () => void = () => undefined;
let keyPresses = 0;
// What the back key does when nothing pops: Home asks first, then the app leaves.
let homeAnswer: 'ask' | 'leave' = 'ask';

function start(fake = new FakeBrowser()): FakeBrowser {
  browser = fake;
  // startBrowserHistory reads the state as soon as it is called, so the getter has to be in place
  // before that.
  Object.defineProperty(browser.history, 'state', { get: () => browser.entries[browser.index] });
  stop = startBrowserHistory(
    async () => {
      keyPresses += 1;
      if (!(await navigatorKeys.handleBack()) && homeAnswer === 'leave') {
        browser.dispatchEvent(new Event('tavro:exit'));
      }
    },
    browser as unknown as Window,
  );
  return browser;
}

const page = (name: string) => <p>{name}</p>;

beforeEach(() => {
  navigatorKeys.removeAllAndPush(page('frame'));
  keyPresses = 0;
  homeAnswer = 'ask';
});

afterEach(() => stop());

describe('the browser history beside the navigators', () => {
  it('holds an entry under Home and one for each page the back key would pop', async () => {
    start();
    await settle();
    expect(browser.depths).toEqual([0, 1]);

    // The first page alone wants entry 0 + 0 + 1 = 1; two more pages raise the depth to 2 and the
    // wanted entry to 3.
    navigatorKeys.push(page('search'));
    navigatorKeys.push(page('product'));
    await settle();
    expect(browser.depths).toEqual([0, 1, 2, 3]);
    expect(browser.index).toBe(3);
  });

  it('counts the pages of a navigator nested in the top page', async () => {
    start();
    const frame = new NavigatorHandle('frame');
    frame.ensureRoot(page('tabs'));
    // The root's single page adds 0 and the frame's two pages add 1, so with the Home entry the
    // index is 2.
    navigatorKeys.attachChild(navigatorKeys.topId ?? 0, frame);
    frame.push(page('wishlist'));
    await settle();
    expect(browser.index).toBe(2);
  });

  it('takes out the entry of a page the app closes itself, and nets out a pop and a push', async () => {
    start();
    navigatorKeys.push(page('search'));
    navigatorKeys.push(page('product'));
    await settle();

    navigatorKeys.pop();
    await settle();
    expect(browser.index).toBe(2);

    // Four entries remain, since stepping back leaves the last one ahead. Going back and pushing
    // again would also end on index 2 but cut the list to three, so the length shows that the
    // history was not touched.
    const pushesBefore = browser.entries.length;
    navigatorKeys.pop();
    navigatorKeys.push(page('other search'));
    await settle();
    expect(browser.index).toBe(2);
    expect(browser.entries.length).toBe(pushesBefore);
    expect(keyPresses).toBe(0);
  });

  it('turns Back into one press of the back key, which pops the page on top', async () => {
    start();
    navigatorKeys.push(page('search'));
    await settle();

    // From index 2 to 1 is one step, hence one press. The pop it causes makes 1 the wanted entry,
    // which is already shown, so no traversal follows.
    browser.travel(-1);
    await settle();
    expect(keyPresses).toBe(1);
    expect(navigatorKeys.length).toBe(1);
    expect(browser.index).toBe(1);
  });

  it('puts the entry back when the press popped nothing, so Home can be asked again', async () => {
    start();
    await settle();
    // handleBack answers false on the only page, so the depth stays 0 and entry 1 is pushed again
    // on top of entry 0.
    browser.travel(-1);
    await settle();
    expect(keyPresses).toBe(1);
    expect(browser.index).toBe(1);
  });

  it('leaves the Home entry out once the app has left, until a page is pushed again', async () => {
    start();
    await settle();
    homeAnswer = 'leave';
    browser.travel(-1);
    await settle();
    // The exit event drops the Home entry, so 0 is both wanted and shown; entry 1 merely lies
    // ahead.
    expect(browser.index).toBe(0);
    expect(browser.depths).toEqual([0, 1]);

    // A growing depth brings the Home entry back, so entries 1 and 2 are both pushed.
    navigatorKeys.push(page('search'));
    await settle();
    expect(browser.depths).toEqual([0, 1, 2]);
  });

  it('steps back into line after Forward onto an entry the app has left', async () => {
    start();
    navigatorKeys.push(page('search'));
    await settle();
    navigatorKeys.pop();
    await settle();
    expect(browser.index).toBe(1);

    // Forward shows entry 2 while 1 is wanted. The step count is -1, so the history goes back by
    // one without a press.
    browser.travel(1);
    await settle();
    expect(browser.index).toBe(1);
    expect(keyPresses).toBe(0);
    expect(navigatorKeys.length).toBe(1);
  });

  it('after a reload deep in the history builds on the reloaded entry and never steps back below it', async () => {
    // The entries below the reloaded one belong to the document the reload replaced: going to
    // any of them would load the app again.
    const reloaded = new FakeBrowser([
      { tavroDepth: 0 },
      { tavroDepth: 1 },
      { tavroDepth: 2 },
      { tavroDepth: 3 },
    ]);
    let travels = 0;
    // Counts only the moves startBrowserHistory makes, since browser.travel does not pass through
    // history.go.
    const go = reloaded.history.go;
    reloaded.history.go = (delta) => {
      travels += 1;
      go(delta);
    };
    start(reloaded);
    await settle();
    expect(travels).toBe(0);
    expect(browser.depths).toEqual([0, 1, 2, 3, 4]);
    expect(browser.index).toBe(4);

    navigatorKeys.push(page('search'));
    await settle();
    browser.travel(-1);
    await settle();
    expect(navigatorKeys.length).toBe(1);
    // This Back lands on the base entry 3 and its press pops nothing, so entry 4 is pushed again.
    browser.travel(-1);
    await settle();
    expect(keyPresses).toBe(2);
    expect(travels).toBe(0);
    expect(browser.index).toBe(4);
  });

  it('keeps the state another script left on the first entry', async () => {
    start(new FakeBrowser([{ scroll: 120 }]));
    await settle();
    expect(browser.entries[0]).toEqual({ scroll: 120, tavroDepth: 0 });
  });
});
