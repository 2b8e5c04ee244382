import { describe, expect, test } from 'vitest';
import { AppNavigator } from './app-navigator.ts';
import { connectBrowserBack } from './browser-back.ts';

/**
 * A browser history whose back button fires popstate at once, as the page would see it. Its entries
 * keep their states, and it outlives any one run of the app, as a reload leaves it.
 */
function fakeBrowser() {
  const listeners = new Set<() => void>();
  const states: unknown[] = [null];
  let current = 0;
  const history = {
    get state() {
      return states[current];
    },
    pushState: (state: unknown) => {
      states.splice(current + 1, states.length, state);
      current++;
    },
    back: () => {
      current--;
      for (const listener of [...listeners]) listener();
    },
  } as unknown as History;
  const events = {
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  return {
    history,
    events,
    /** How far back the page can go, its own entry included. */
    entries: () => current + 1,
    /** Every entry the history holds, forward ones included. */
    held: () => states.length,
    pressBack: () => history.back(),
  };
}

describe('connectBrowserBack', () => {
  test('back closes the top page and leaves no extra history entry behind', () => {
    const browser = fakeBrowser();
    const navigator = new AppNavigator(() => 'start');
    connectBrowserBack(navigator, browser.history, browser.events);
    expect(browser.entries()).toBe(1);
    void navigator.push(() => 'game');
    void navigator.showDialog(() => 'dialog');
    expect(browser.entries()).toBe(2);
    browser.pressBack();
    expect(navigator.snapshot.overlays).toHaveLength(0);
    expect(browser.entries()).toBe(2);
    browser.pressBack();
    expect(navigator.snapshot.pages).toHaveLength(1);
    expect(browser.entries()).toBe(1);
  });

  test('leaving a page by the app takes its history entry away again', () => {
    const browser = fakeBrowser();
    const navigator = new AppNavigator(() => 'start');
    connectBrowserBack(navigator, browser.history, browser.events);
    void navigator.push(() => 'game');
    navigator.replaceAll(() => 'start');
    expect(browser.entries()).toBe(1);
    expect(navigator.snapshot.pages).toHaveLength(1);
  });

  test("a page opened right as a sheet closes waits for the sheet's back before it takes an entry", () => {
    // A browser goes back only after the current task, to the entry before the one current when back
    // was called; an entry pushed meanwhile is cut off by it.
    const listeners = new Set<() => void>();
    const entries = ['app'];
    let current = 0;
    const targets: number[] = [];
    const history = {
      pushState: () => {
        entries.splice(current + 1, entries.length, 'guard');
        current++;
      },
      back: () => void targets.push(current - 1),
    } as unknown as History;
    const events = {
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
    const land = () => {
      for (let target = targets.shift(); target !== undefined; target = targets.shift()) {
        current = target;
        for (const listener of [...listeners]) listener();
      }
    };
    const navigator = new AppNavigator(() => 'start');
    connectBrowserBack(navigator, history, events);
    let close: (result?: string) => void = () => {};
    void navigator.showBottomSheet<string>((done) => {
      close = done;
      return 'sheet';
    });
    navigator.snapshot.overlays[0]!.build();
    close('chosen');
    void navigator.push(() => 'game');
    land();
    expect(entries[current]).toBe('guard');
    // Leaving the game by the app goes back to the app's own entry, not out of the app.
    navigator.replaceAll(() => 'start');
    land();
    expect(current).toBe(0);
  });

  test('a page that refuses to be left keeps its entry, so back stays inside the app', () => {
    const browser = fakeBrowser();
    const navigator = new AppNavigator(() => 'start');
    connectBrowserBack(navigator, browser.history, browser.events);
    void navigator.push(() => 'update', { blocksBack: true });
    browser.pressBack();
    expect(navigator.snapshot.pages).toHaveLength(2);
    expect(browser.entries()).toBe(2);
  });

  test('a reload on the extra entry takes it over: back then leaves, and a new game still gets one back', () => {
    // One history for two runs of the app: a reload disconnects the old run and starts a new one.
    const { history, events, entries, held } = fakeBrowser();

    const before = new AppNavigator(() => 'start');
    const disconnect = connectBrowserBack(before, history, events);
    void before.push(() => 'game');
    expect(entries()).toBe(2);
    disconnect();

    // The reloaded app shows the start screen and has nothing to close: the stale entry goes.
    const after = new AppNavigator(() => 'start');
    const disconnectAfter = connectBrowserBack(after, history, events);
    expect(entries()).toBe(1);
    void after.push(() => 'game');
    expect(entries()).toBe(2);
    history.back();
    expect(after.snapshot.pages).toHaveLength(1);
    expect(entries()).toBe(1);

    // A reload while a page that holds back is shown keeps the one entry instead of adding another.
    void after.push(() => 'game');
    disconnectAfter();
    const reloaded = new AppNavigator(() => 'update', { blocksBack: true });
    connectBrowserBack(reloaded, history, events);
    expect(entries()).toBe(2);
    expect(held()).toBe(2);
  });
});
