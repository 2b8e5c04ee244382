/*
 * Checks the navigator without drawing anything: each test drives a fresh stack through its public
 * methods, then reads the snapshot and the promises handed out on opening. Page builders return
 * plain strings, so a stack can be compared as a list of names. Promises are awaited only after
 * the step that settles them, since they stay pending while their page or overlay is open.
 */
import { describe, expect, test } from 'vitest';
import { AppNavigator } from './app-navigator.ts';

const page = (name: string) => () => name;
const shownPages = (navigator: AppNavigator) => navigator.snapshot.pages.map((entry) => entry.build());

describe('AppNavigator', () => {
  test('a pushed page resolves with the result it is popped with; the bottom page stays', async () => {
    const navigator = new AppNavigator(page('start'));
    const result = navigator.push<string>(page('game'));
    expect(shownPages(navigator)).toEqual(['start', 'game']);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.pop()).toBe(false);
    expect(shownPages(navigator)).toEqual(['start']);
  });

  test('replace and replace-all settle the pages they remove with no result', async () => {
    const navigator = new AppNavigator(page('start'));
    const lobby = navigator.push(page('lobby'));
    const game = navigator.replace(page('game'));
    await expect(lobby).resolves.toBeUndefined();
    expect(shownPages(navigator)).toEqual(['start', 'game']);
    const dialog = navigator.showDialog(() => 'invite');
    // This removes the start page too; it was never pushed, so no promise waits for it.
    navigator.replaceAll(page('start again'));
    await expect(game).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(shownPages(navigator)).toEqual(['start again']);
    expect(navigator.snapshot.overlays).toEqual([]);
  });

  test('a dialog and a bottom sheet give back what they are closed with', async () => {
    const navigator = new AppNavigator(page('start'));
    let closeSheet: (result?: string) => void = () => {};
    const sheet = navigator.showBottomSheet<string>(
      (close) => {
        // The builder runs only when the entry is built, so closeSheet does nothing until the
        // overlay.build() call below.
        closeSheet = close;
        return 'picker';
      },
      { height: 330 },
    );
    const overlay = navigator.snapshot.overlays[0]!;
    expect([overlay.kind, overlay.height, overlay.build()]).toEqual(['bottomSheet', 330, 'picker']);
    closeSheet('firework');
    await expect(sheet).resolves.toBe('firework');
    // The sheet's id is no longer in the stack, so a second close returns early and the first
    // result stands.
    closeSheet('late');
    expect(navigator.snapshot.overlays).toEqual([]);
  });

  // Each row gives the options, what back() returns, the pages left and the number of overlays
  // left. The game page stays in both rows, because an open overlay takes the back press even when
  // it refuses it.
  test.each([
    ['closes a dismissible dialog first', { dismissible: true }, true, ['start', 'game'], 0],
    ['keeps a dialog that must be answered', { dismissible: false }, false, ['start', 'game'], 1],
  ])('the back button %s', (_, options, handled, pages, overlays) => {
    const navigator = new AppNavigator(page('start'));
    void navigator.push(page('game'));
    void navigator.showDialog(() => 'question', options);
    expect(navigator.back()).toBe(handled);
    expect(shownPages(navigator)).toEqual(pages);
    expect(navigator.snapshot.overlays).toHaveLength(overlays);
  });

  test('a page that blocks back stays, though it still holds the back button', () => {
    const navigator = new AppNavigator(page('start'));
    void navigator.push(page('update'), { blocksBack: true });
    // Two pages are enough to hold the back button, while blocksBack on the top one makes back()
    // refuse.
    expect([navigator.canGoBack, navigator.holdsBack, navigator.back()]).toEqual([false, true, false]);
    expect(shownPages(navigator)).toEqual(['start', 'update']);
    // Unlike back(), pop() ignores blocksBack, so the app itself can still take the page away.
    navigator.pop();
    expect([navigator.canGoBack, navigator.holdsBack, navigator.back()]).toEqual([false, false, false]);
  });

  test('a newer snack bar takes the place of the shown one; hiding an old one changes nothing', () => {
    const navigator = new AppNavigator(page('start'));
    navigator.showSnackBar('first');
    const first = navigator.snapshot.snackBar!;
    navigator.showSnackBar('second');
    // Pages and notices share one id counter: start is 1, the first notice 2, the second 3. Hiding
    // 2 while 3 shows is ignored, so a late timeout cannot remove a newer notice.
    navigator.hideSnackBar(first.id);
    expect(navigator.snapshot.snackBar?.message).toBe('second');
    navigator.hideSnackBar(navigator.snapshot.snackBar!.id);
    expect(navigator.snapshot.snackBar).toBeNull();
  });
});
