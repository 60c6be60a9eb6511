/*
 * Tests the back guard on a fake history whose back() is only queued, because a browser delivers
 * popstate later. A press moves at once and then drains the queue; settle alone lets the app's own
 * backs land. The guardAfterPaint test uses a recorder and paints released by hand, so it controls
 * which comes first, the paint or the next request.
 */
import { createHistoryBack, guardAfterPaint, type HistoryLike } from './historyBack';

/** A browser history: entries, a position, and popstate delivered as the browser does, later. */
function fakeBrowser() {
  // Entry 0 is the page's own, so depth 1 means the guard entry is in place and -1 means the app
  // was left.
  let entries: unknown[] = ['page'];
  let index = 0;
  let listener: ((state: unknown) => void) | undefined;
  const queued: (() => void)[] = [];
  const history: HistoryLike = {
    get state() {
      return entries[index];
    },
    pushState(state) {
      // A push discards the entries ahead of the current one, as in a browser.
      entries = [...entries.slice(0, index + 1), state];
      index += 1;
    },
    back() {
      queued.push(() => go(-1));
    },
  };
  function go(step: number) {
    if (index + step < 0) {
      index = -1; // left the app
      return;
    }
    index += step;
    listener?.(entries[index]);
  }
  return {
    history,
    onPopState(next: (state: unknown) => void) {
      listener = next;
      return () => {
        listener = undefined;
      };
    },
    /** The user's back (or forward) button, then whatever the browser had queued. */
    press(step: -1 | 1) {
      go(step);
      this.settle();
    },
    settle() {
      // The length is checked again each round because a listener can queue another back while the
      // queue drains.
      while (queued.length > 0) queued.shift()?.();
    },
    get depth() {
      return index;
    },
    get left() {
      return index < 0;
    },
  };
}

test('keeps one entry while back stays in the app, asks the app at each back, and leaves when it says no', () => {
  const browser = fakeBrowser();
  const back = createHistoryBack(browser.history, (l) => browser.onPopState(l));
  const answers = [true, true, false];
  const onBack = jest.fn(() => answers.shift() ?? false);
  back.listen(onBack);

  back.setCanGoBack(true);
  // The second call finds the guard already up and pushes nothing, so the depth stays 1.
  back.setCanGoBack(true);
  expect(browser.depth).toBe(1);

  browser.press(-1);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(browser.depth).toBe(1); // handled: the entry is back
  browser.press(-1);
  expect(onBack).toHaveBeenCalledTimes(2);

  // The app is home again by its own button: the entry goes without asking the app.
  back.setCanGoBack(false);
  // Until now the app's own back was only queued and the depth still 1. As it lands, ownBacks
  // drops from 1 to 0 and the handler is passed over.
  browser.settle();
  expect(browser.depth).toBe(0);
  expect(onBack).toHaveBeenCalledTimes(2);

  browser.press(-1);
  expect(browser.left).toBe(true);
});

test('a back the app does not handle leaves the next back to the browser', () => {
  const browser = fakeBrowser();
  const back = createHistoryBack(browser.history, (l) => browser.onPopState(l));
  const onBack = jest.fn(() => false);
  back.listen(onBack);
  back.setCanGoBack(true);
  // The press itself uses up the guard entry; as the handler answers false, it is not pushed
  // again.
  browser.press(-1);
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(browser.depth).toBe(0);
  browser.press(-1);
  expect(browser.left).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('forward onto the entry asks nothing, and the entry goes again when back would leave', () => {
  const browser = fakeBrowser();
  const back = createHistoryBack(browser.history, (l) => browser.onPopState(l));
  const onBack = jest.fn(() => false);
  back.listen(onBack);
  back.setCanGoBack(true);
  back.setCanGoBack(false);
  browser.settle();
  expect(browser.depth).toBe(0);
  // The dropped guard entry still lies ahead of the page, so forward reaches it. With canGoBack
  // false, onPop queues a back, which settle runs within this same press.
  browser.press(1);
  expect(onBack).not.toHaveBeenCalled();
  expect(browser.depth).toBe(0);
});

describe('the guard added after the paint', () => {
  function deferred() {
    const told: boolean[] = [];
    const paints: (() => void)[] = [];
    const navigation = guardAfterPaint(
      { listen: () => () => undefined, setCanGoBack: (next) => told.push(next) },
      () => new Promise<void>((resolve) => paints.push(resolve)),
    );
    const paint = async () => {
      // Emptying the list as it is read means a later paint does not release the same waits again.
      paints.splice(0).forEach((resolve) => resolve());
      // One microtask turn lets the then callback in guardAfterPaint run before the test looks at
      // told.
      await Promise.resolve();
    };
    return { navigation, told, paint };
  }

  test('adding waits for the paint; dropping is at once and cancels an addition still waiting', async () => {
    const { navigation, told, paint } = deferred();
    navigation.setCanGoBack(true);
    expect(told).toEqual([]);
    await paint();
    expect(told).toEqual([true]);
    navigation.setCanGoBack(true);
    // Raises asked to 3, so the addition still waiting with ask 2 no longer matches when its paint
    // comes.
    navigation.setCanGoBack(false);
    expect(told).toEqual([true, false]);
    await paint();
    expect(told).toEqual([true, false]);
  });
});
