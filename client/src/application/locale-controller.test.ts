/*
 * Drives the controller through a real provider container over an in-memory store. Reads give a
 * fixed code and writes only go to a list, so what was loaded, saved and published can be checked
 * apart.
 */
import { describe, expect, test } from 'vitest';
import { LocaleController, type PreferredLanguageStore } from './locale-controller.ts';
import { NotifierProvider, ProviderContainer } from './provider-container.ts';

function memoryStore(stored: string | null): PreferredLanguageStore & { writes: string[] } {
  const writes: string[] = [];
  return {
    writes,
    readPreferredLanguageCode: () => stored,
    writePreferredLanguageCode: (code) => {
      writes.push(code);
    },
  };
}

function controllerOver(store: PreferredLanguageStore) {
  const container = new ProviderContainer();
  const provider = new NotifierProvider(() => new LocaleController(store));
  return { container, controller: container.notifier(provider), provider };
}

describe('LocaleController', () => {
  // A code has to match as a whole: `es-AR` is not cut down to the supported `es` but counts as no
  // choice.
  test.each([
    ['a stored supported code', 'ru', 'ru'],
    ['nothing stored', null, null],
    ['a stored code the app does not speak', 'de', null],
    ['a code with a country', 'es-AR', null],
  ])('starts from %s', (_, stored, expected) => {
    expect(controllerOver(memoryStore(stored)).controller.state).toBe(expected);
  });

  test('a manual choice is stored and published at once, the same one again stored again', () => {
    const store = memoryStore(null);
    const { container, controller, provider } = controllerOver(store);
    let changes = 0;
    container.listen(provider, () => changes++);
    controller.setManualLanguage('es');
    controller.setManualLanguage('es');
    expect(controller.state).toBe('es');
    expect(store.writes).toEqual(['es', 'es']);
    // Two writes but one change: null to `es` reaches the listener, `es` to `es` does not, though
    // the store is written both times.
    expect(changes).toBe(1);
  });

  test('an unsupported code changes nothing and stores nothing', () => {
    const store = memoryStore('en');
    const { controller } = controllerOver(store);
    controller.setManualLanguage('fr');
    expect(controller.state).toBe('en');
    // The list stays empty because the code is checked before the store is touched.
    expect(store.writes).toEqual([]);
  });
});
