/*
 * Checks that the mute switch starts off, flips on toggle and is read back by a later run. Each
 * run() makes a new store and container, so a choice seen there has to come from the page's
 * storage; fake-indexeddb supplies the IndexedDB.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, test } from 'vitest';
import { settle } from '../../../test/preference-store-doubles.ts';
import { openWebPreferences, SessionLocalStore } from '../../network/session-local-store.ts';
import { NotifierProvider, ProviderContainer } from '../provider-container.ts';
import { SoundMutedNotifier } from './sound-muted.ts';

afterEach(() => localStorage.clear());

/** A run of the app: its store over the page's real storage, opened as at start-up. */
async function run(): Promise<SoundMutedNotifier> {
  const store = new SessionLocalStore(openWebPreferences);
  await store.init();
  const provider = new NotifierProvider(() => new SoundMutedNotifier(store));
  return new ProviderContainer().notifier(provider);
}

describe('the sound switch', () => {
  test('sounds are on until the player turns them off, and the choice outlives a reload', async () => {
    const first = await run();
    expect(first.state).toBe(false);
    first.toggle();
    expect(first.state).toBe(true);
    // Lets the write reach storage before another store is opened.
    await settle();
    expect((await run()).state).toBe(true);
    (await run()).toggle();
    await settle();
    expect((await run()).state).toBe(false);
  });
});
