import type { GameSound, SoundPlayer } from './sound-player.ts';

/** The browser's pieces a sound needs, passed in so that a page without them simply stays quiet. */
export interface WebSoundDevice {
  /** A new audio context, or null where the browser has no Web Audio. */
  readonly createContext: () => AudioContext | null;
  /** A context that renders `seconds` of mono sound into a buffer, or null where the browser has none. */
  readonly createRenderer: (seconds: number, sampleRate: number) => OfflineAudioContext | null;
  /** `navigator.vibrate` where the browser offers it (Android), else null. */
  readonly vibrate: ((pattern: number | number[]) => boolean) | null;
}

/** The page's own Web Audio and vibration. */
export function browserSoundDevice(): WebSoundDevice {
  const vibrate = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  return {
    createContext: () => (typeof AudioContext === 'function' ? new AudioContext() : null),
    createRenderer: (seconds, sampleRate) =>
      typeof OfflineAudioContext === 'function'
        ? new OfflineAudioContext(1, Math.ceil(seconds * sampleRate), sampleRate)
        : null,
    vibrate: vibrate ? (pattern) => navigator.vibrate(pattern) : null,
  };
}

const VIBRATION: Readonly<Record<GameSound, number | number[] | null>> = {
  throw: null,
  land: 12,
  win: [30, 60, 30],
};

/** How long each sound lasts, its tail included. */
const LENGTH_SECONDS: Readonly<Record<GameSound, number>> = { throw: 0.2, land: 0.12, win: 0.7 };
const SOUNDS = Object.keys(LENGTH_SECONDS) as GameSound[];

const WIN_NOTES = [523.25, 659.25, 783.99, 1046.5] as const;

/**
 * Sounds made at run time with Web Audio, nothing downloaded: a rattle of short noise bursts for a
 * throw, a low wooden knock for a checker landing, a rising arpeggio for the win. Making a context and
 * its first tones takes long enough that a tap should not wait for it, so `prepare` (when a game
 * opens, after the tap that opened it, as browsers want before they let a page play) makes the context
 * and renders each sound into a buffer; a sound asked for before its buffer is ready is made live.
 */
export class WebSoundPlayer implements SoundPlayer {
  #context: AudioContext | null = null;
  #noise: AudioBuffer | null = null;
  #rendering = false;
  readonly #rendered = new Map<GameSound, AudioBuffer>();

  constructor(private readonly device: WebSoundDevice = browserSoundDevice()) {}

  prepare(): void {
    const context = this.#audio();
    if (context === null || this.#rendering) return;
    this.#rendering = true;
    for (const sound of SOUNDS) {
      let renderer: OfflineAudioContext | null;
      try {
        renderer = this.device.createRenderer(LENGTH_SECONDS[sound], context.sampleRate);
      } catch {
        renderer = null;
      }
      if (renderer === null) continue;
      this.#compose(renderer, sound, 0);
      renderer.startRendering().then(
        (buffer) => this.#rendered.set(sound, buffer),
        () => undefined,
      );
    }
  }

  play(sound: GameSound): void {
    const pattern = VIBRATION[sound];
    if (pattern !== null) this.device.vibrate?.(pattern);
    const context = this.#audio();
    if (context === null) return;
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const buffer = this.#rendered.get(sound);
    if (buffer === undefined) {
      this.#compose(context, sound, context.currentTime);
      return;
    }
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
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

  #compose(context: BaseAudioContext, sound: GameSound, now: number): void {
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

  // A dice rattle: a click of band-passed noise.
  #burst(context: BaseAudioContext, at: number, level: number): void {
    const source = context.createBufferSource();
    source.buffer = this.#noiseIn(context);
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

  // 40 ms of noise fading out, made once; a buffer can be played in any context.
  #noiseIn(context: BaseAudioContext): AudioBuffer {
    if (this.#noise === null) {
      const length = Math.ceil(context.sampleRate * 0.04);
      this.#noise = context.createBuffer(1, length, context.sampleRate);
      const samples = this.#noise.getChannelData(0);
      for (let i = 0; i < length; i++) samples[i] = (Math.random() * 2 - 1) * (1 - i / length);
    }
    return this.#noise;
  }

  // A checker set down on wood: a short falling low tone.
  #knock(context: BaseAudioContext, at: number): void {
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

  #note(context: BaseAudioContext, at: number, frequency: number): void {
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
