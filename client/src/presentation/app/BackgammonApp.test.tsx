import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubElementSize } from '../../../test/support/render-in-app.tsx';
import { ProviderScope } from '../../application/ProviderScope.tsx';
import { ProviderContainer } from '../../application/provider-container.ts';
import { type GameSound, soundPlayerProvider } from '../../application/sound/sound-player.ts';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations.ts';
import { resolveAppLanguageCode } from '../../network/app-language.ts';
import { SessionLocalStore } from '../../network/session-local-store.ts';
import { loadBotGame, loadLocalGame, loadSavedGame } from '../screens/game/load-game-screen.ts';
import { BackgammonApp } from './BackgammonApp.tsx';

function renderApp(languages: readonly string[], sounds: GameSound[] = [], sessionKeptInMemory = false) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([...languages]);
  const container = new ProviderContainer();
  container.notifier(soundPlayerProvider).state = {
    play: (sound) => sounds.push(sound),
    prepare: () => undefined,
  };
  render(
    <ProviderScope container={container}>
      <BackgammonApp sessionKeptInMemory={sessionKeptInMemory} />
    </ProviderScope>,
  );
  return container;
}

// The game screens and the kept-game reader are chunks of their own, which the start screen also
// fetches while idle; fetched here once, neither a tap on "Local" nor that prefetch waits for the test
// runner to transform them, however busy the machine is.
beforeAll(async () => {
  await Promise.all([loadLocalGame(), loadBotGame(), loadSavedGame()]);
}, 60_000);
beforeEach(() => stubElementSize(899, 400));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('BackgammonApp', () => {
  test('a device set to German, then Russian, shows Russian and announces Russian to the server', async () => {
    // First in the file: nothing is stored yet, so the device alone decides.
    renderApp(['de', 'ru']);
    const ru = lookupAppLocalizations('ru');
    expect(await screen.findByRole('heading', { name: ru.appTitle })).toBeTruthy();
    expect(document.documentElement.lang).toBe('ru');
    expect(SessionLocalStore.instance.readPreferredLanguageCode()).toBeNull();
    expect(resolveAppLanguageCode()).toBe('ru');
  });

  test('a device in Spanish shows Spanish with no chip picked; picking one switches everything', async () => {
    renderApp(['es-AR', 'en']);
    const es = lookupAppLocalizations('es');
    expect(await screen.findByRole('heading', { name: es.appTitle })).toBeTruthy();
    expect(document.title).toBe(es.appTitle);
    expect(screen.getByRole('button', { name: 'español' }).getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'русский' }));
    const ru = lookupAppLocalizations('ru');
    expect(screen.getByRole('heading', { name: ru.appTitle })).toBeTruthy();
    expect(screen.getByText(ru.localModeSubtitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'русский' }).getAttribute('aria-pressed')).toBe('true');
    expect(document.title).toBe(ru.appTitle);
    expect(document.documentElement.lang).toBe('ru');
  });

  test('a local game opens fresh with colour names and the rotation on, and home leads back', async () => {
    renderApp(['en-US']);
    const en = lookupAppLocalizations('en');
    // The store is the process's one; the previous test may have left a choice in it.
    fireEvent.click(await screen.findByRole('button', { name: 'english' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(en.localModeTitle) }));
    });
    // The game screen is a chunk of its own; a loaded machine may take a while to fetch it.
    expect(await screen.findByRole('button', { name: en.rollButton }, { timeout: 15_000 })).toBeTruthy();
    expect(document.querySelector('[data-corner="white"]')!.textContent).toContain(en.whiteColourName);
    expect(document.querySelector('[data-corner="black"]')!.textContent).toContain(en.blackColourName);
    expect(screen.getByRole('button', { name: en.disableUiRotation }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    fireEvent.click(screen.getByRole('button', { name: en.rollButton }));
    expect(screen.getByText(en.rollButton)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.toHomeScreenTooltip }));
    expect(screen.getByRole('heading', { name: en.appTitle })).toBeTruthy();
    expect(document.querySelectorAll('[data-point]')).toHaveLength(0);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(en.localModeTitle) }));
    });
    // Only the opening button again, with no dice of the previous game's roll: that game is gone.
    expect(await screen.findByRole('button', { name: en.rollButton }, { timeout: 15_000 })).toBeTruthy();
    expect(document.querySelector('[data-dice]')).toBeNull();
    expect(document.querySelector('[data-point="23"]')!.getAttribute('data-count')).toBe('15');
  }, 30_000);

  test("a mode opened before the browser is idle calls off the start screen's prefetch and kept-game check", async () => {
    const idle = new Map<number, IdleRequestCallback>();
    let handles = 0;
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.set(++handles, callback);
      return handles;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    renderApp(['en-US']);
    const en = lookupAppLocalizations('en');
    const mode = await screen.findByRole('button', { name: new RegExp(en.localModeTitle) });
    // The request is made by an effect, which may run a little after the button is drawn.
    await waitFor(() => expect(idle.size).toBeGreaterThan(0));
    const startScreenPrefetch = [...idle.keys()];
    await act(async () => {
      fireEvent.click(mode);
    });
    expect(await screen.findByRole('button', { name: en.rollButton }, { timeout: 15_000 })).toBeTruthy();
    expect(startScreenPrefetch.filter((handle) => idle.has(handle))).toEqual([]);
    // Unmounted while the browser's idle callbacks are still the stubs that the app was given.
    cleanup();
  }, 30_000);

  test('a throw sounds through the player given; the sound switch silences it', async () => {
    const sounds: GameSound[] = [];
    renderApp(['en-US'], sounds);
    const en = lookupAppLocalizations('en');
    fireEvent.click(await screen.findByRole('button', { name: 'english' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(en.localModeTitle) }));
    });
    fireEvent.click(await screen.findByRole('button', { name: en.rollButton }, { timeout: 15_000 }));
    expect(sounds).toEqual(['throw']);
    fireEvent.click(screen.getByRole('button', { name: en.muteSounds }));
    fireEvent.click(screen.getByRole('button', { name: en.rollButton }));
    expect(sounds).toEqual(['throw']);
    expect(document.querySelector('[data-dice]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.unmuteSounds }));
    fireEvent.click(screen.getByRole('button', { name: en.toHomeScreenTooltip }));
  }, 30_000);

  test.each([true, false])('a run whose sign-in is kept in memory says so, once: %s', async (inMemory) => {
    renderApp(['en-US'], [], inMemory);
    // In the language of the run; the process's store may keep a choice of an earlier test.
    const shown = lookupAppLocalizations(resolveAppLanguageCode());
    expect(await screen.findByRole('heading', { name: shown.appTitle })).toBeTruthy();
    expect(screen.queryAllByText(shown.sessionKeptInMemoryNotice)).toHaveLength(inMemory ? 1 : 0);
    expect(screen.queryAllByRole('alert')).toHaveLength(inMemory ? 1 : 0);
  });
});
