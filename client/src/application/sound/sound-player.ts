import { stateProvider } from '../provider-container.ts';

/** The moments of a game that make a sound: a throw of the dice, a checker landing, the win. */
export type GameSound = 'throw' | 'land' | 'win';

/** Plays the game's sounds (and, where the device can, a short vibration with them). */
export interface SoundPlayer {
  play(sound: GameSound): void;
  /** Makes ahead what the first sound would otherwise make on the tap that asks for it. */
  prepare(): void;
}

/** Plays nothing: the player until the app sets the device's own, so that no test makes a sound unasked. */
export const silentSoundPlayer: SoundPlayer = { play: () => undefined, prepare: () => undefined };

/** The app's sound player; the start-up puts the device's in place of the silent one. */
export const soundPlayerProvider = stateProvider<SoundPlayer>(silentSoundPlayer);
