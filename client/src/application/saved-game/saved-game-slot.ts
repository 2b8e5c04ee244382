import { SessionLocalStore } from '../../network/session-local-store.ts';
import { Notifier, NotifierProvider, stateProvider } from '../provider-container.ts';
import { whenIdle } from '../when-idle.ts';

const KEEP_WITHIN = { timeoutMs: 1000 } as const;

/** Where the kept game is stored: the app's preferences, unless a test puts another store here. */
export const savedGameStoreProvider = stateProvider<SessionLocalStore>(SessionLocalStore.instance);

/**
 * The one game in progress kept on the device for "Continue game"; its state says whether one is
 * stored. A change is recorded and written only once the screen has been painted, so that keeping a
 * game never slows a tap: the state turns true with the write (the start screen, kept under the game,
 * would otherwise redraw in the middle of the first throw) and false at once when the game is dropped.
 * Leaving or hiding the page writes what waits.
 */
export class SavedGameSlot extends Notifier<boolean> {
  #store: SessionLocalStore | null = null;
  /** The record as stored, e.g. '{"version":1,"kind":"local","board":{…}}'. */
  #record: string | null = null;
  #pending: (() => string) | null = null;
  #cancelWrite: (() => void) | null = null;

  build(): boolean {
    this.#store = this.ref.read(savedGameStoreProvider);
    this.#record = this.#store.readSavedGame();
    if (typeof window !== 'undefined') {
      const flush = () => this.flush();
      const onHidden = () => {
        if (document.visibilityState === 'hidden') flush();
      };
      window.addEventListener('pagehide', flush);
      document.addEventListener('visibilitychange', onHidden);
      this.ref.onDispose(() => {
        window.removeEventListener('pagehide', flush);
        document.removeEventListener('visibilitychange', onHidden);
      });
    }
    this.ref.onDispose(() => this.flush());
    return this.#record !== null;
  }

  /** Keeps a game in progress; `record` makes its stored text, later, from the newest state. */
  keep(record: () => string): void {
    this.#pending = record;
    this.#cancelWrite ??= whenIdle(() => {
      this.#cancelWrite = null;
      this.flush();
    }, KEEP_WITHIN);
  }

  /** Forgets the kept game: it was won, a new one began, or its record cannot be read. */
  drop(): void {
    this.#cancel();
    this.#pending = null;
    this.#record = null;
    this.#store?.clearSavedGame();
    this.setState(false);
  }

  /** The kept record, the newest one even while its write still waits; null when there is none. */
  read(): string | null {
    this.flush();
    return this.#record;
  }

  /** Writes a record that waits, now. */
  flush(): void {
    this.#cancel();
    const record = this.#pending;
    if (record === null) return;
    this.#pending = null;
    this.#record = record();
    this.#store?.writeSavedGame(this.#record);
    this.setState(true);
  }

  #cancel(): void {
    this.#cancelWrite?.();
    this.#cancelWrite = null;
  }
}

export const savedGameSlotProvider = new NotifierProvider(() => new SavedGameSlot());
