import { SessionLocalStore } from '../../network/session-local-store.ts';
import { Notifier, NotifierProvider } from '../provider-container.ts';

/** Whether the game's sounds (and vibration) are off: the player's switch, kept across runs. */
export class SoundMutedNotifier extends Notifier<boolean> {
  constructor(private readonly store: SessionLocalStore = SessionLocalStore.instance) {
    super();
  }

  build(): boolean {
    return this.store.readSoundMuted() ?? false;
  }

  toggle(): void {
    const muted = !this.state;
    this.store.writeSoundMuted(muted);
    this.setState(muted);
  }
}

export const soundMutedProvider = new NotifierProvider(() => new SoundMutedNotifier());
