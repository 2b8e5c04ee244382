import type { GameSound, SoundPlayer } from './sound-player.ts';

/** The browser's pieces a sound needs, passed in so that a page without them simply stays quiet. */
export interface WebSoundDevice {
  /** A new audio context, or null where the browser has no Web Audio. */
  readonly createContext: () => AudioContext | null;
  /** `navigator.vibrate` where the browser offers it (Android), else null. */
  readonly vibrate: ((pattern: number | number[]) => boolean) | null;
}

/** The page's own Web Audio and vibration. */
export function browserSoundDevice(): WebSoundDevice {
  const vibrate = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    createContext: () => (typeof AudioContext === 'function' ? new AudioContext() : null),
    vibrate: vibrate ? (pattern) => navigator.vibrate(pattern) : null,
  };
}

const VIBRATION: Readonly<Record<GameSound, number | number[] | null>> = {
  throw: null,
  land: 12,
  win: [30, 60, 30],
};

const WIN_NOTES = [523.25, 659.25, 783.99, 1046.5] as const;

/**
 * Sounds made at run time with Web Audio, nothing downloaded: a rattle of short noise bursts for a
 * throw, a low wooden knock for a checker landing, a rising arpeggio for the win. The context is made
 * on the first sound, which follows a tap, as browsers want before they let a page play.
 */
export class WebSoundPlayer implements SoundPlayer {
  #context: AudioContext | null = null;
  #noise: AudioBuffer | null = null;

  constructor(private readonly device: WebSoundDevice = browserSoundDevice()) {}

  play(sound: GameSound): void {
    const pattern = VIBRATION[sound];
    if (pattern !== null) this.device.vibrate?.(pattern);
    const context = this.#audio();
    if (context === null) return;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const now = context.currentTime;
    switch (sound) {
      case 'throw':
        for (const [i, at] of [0, 0.05, 0.11, 0.16].entries())
          this.#burst(context, now + at, 0.28 - i * 0.05);
        break;
      case 'land':
        this.#knock(context, now);
        break;
      case 'win':
        WIN_NOTES.forEach((frequency, i) => {
          this.#note(context, now + i * 0.11, frequency);
        });
        break;
    }
  }

  #audio(): AudioContext | null {
    if (this.#context === null) {
      try {
        this.#context = this.device.createContext();
      } catch {
        return null;
      }
    }
    return this.#context;
  }

  // A dice rattle: a click of band-passed noise.
  #burst(context: AudioContext, at: number, level: number): void {
    if (this.#noise === null) {
      const length = Math.ceil(context.sampleRate * 0.04);
      this.#noise = context.createBuffer(1, length, context.sampleRate);
      const samples = this.#noise.getChannelData(0);
      for (let i = 0; i < length; i++) samples[i] = (Math.random() * 2 - 1) * (1 - i / length);
    }
    const source = context.createBufferSource();
    source.buffer = this.#noise;
    const band = context.createBiquadFilter();
    band.type = 'bandpass';
    band.frequency.value = 2400;
    band.Q.value = 1.2;
    const gain = context.createGain();
    gain.gain.setValueAtTime(level, at);
    gain.gain.exponentialRampToValueAtTime(0.001, at + 0.035);
    source.connect(band).connect(gain).connect(context.destination);
    source.start(at);
  }

  // A checker set down on wood: a short falling low tone.
  #knock(context: AudioContext, at: number): void {
    const tone = context.createOscillator();
    tone.type = 'sine';
    tone.frequency.setValueAtTime(240, at);
    tone.frequency.exponentialRampToValueAtTime(110, at + 0.07);
    const gain = context.createGain();
    gain.gain.setValueAtTime(0.45, at);
    gain.gain.exponentialRampToValueAtTime(0.001, at + 0.1);
    tone.connect(gain).connect(context.destination);
    tone.start(at);
    tone.stop(at + 0.11);
  }

  #note(context: AudioContext, at: number, frequency: number): void {
    const tone = context.createOscillator();
    tone.type = 'triangle';
    tone.frequency.value = frequency;
    const gain = context.createGain();
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.22, at + 0.015);
    gain.gain.exponentialRampToValueAtTime(0.001, at + 0.32);
    tone.connect(gain).connect(context.destination);
    tone.start(at);
    tone.stop(at + 0.34);
  }
}
