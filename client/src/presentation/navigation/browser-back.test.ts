import { describe, expect, test } from 'vitest';
import { AppNavigator } from './app-navigator.ts';
import { connectBrowserBack } from './browser-back.ts';

/** A browser history whose back button fires popstate at once, as the page would see it. */
function fakeBrowser() {
  const listeners = new Set<() => void>();
  let entries = 1;
  const history = {
    pushState: () => {
      entries++;
    },
    back: () => {
      entries--;
      for (const listener of [...listeners]) listener();
    },
  } as unknown as History;
  const events = {
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  return { history, events, entries: () => entries, pressBack: () => history.back() };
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

  test('a page that refuses to be left keeps its entry, so back stays inside the app', () => {
    const browser = fakeBrowser();
    const navigator = new AppNavigator(() => 'start');
    connectBrowserBack(navigator, browser.history, browser.events);
    void navigator.push(() => 'update', { blocksBack: true });
    browser.pressBack();
    expect(navigator.snapshot.pages).toHaveLength(2);
    expect(browser.entries()).toBe(2);
  });
});
