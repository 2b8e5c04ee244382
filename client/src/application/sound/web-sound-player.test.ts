/*
 * Checks when WebSoundPlayer makes audio contexts and nodes, without a real audio device. A fake
 * device hands out contexts that write each node they create to one shared log, prefixed with live
 * or offline, and it counts the contexts and renderers. The tests read the log and the counts
 * after prepare and play.
 */
import { describe, expect, test } from 'vitest';
import { type WebSoundDevice, WebSoundPlayer } from './web-sound-player.ts';

/** Any audio node or parameter: every method is accepted and returns the node, so chains connect. */
function node(): unknown {
  const target: Record<string | symbol, unknown> = {};
  const proxy: unknown = new Proxy(target, {
    // A property that was set reads back as set; any other reads as a function returning the
    // proxy, so a chain such as a.connect(b).connect(c) goes on.
    get: (object, key) => (key in object ? object[key] : () => proxy),
    set: (object, key, value) => {
      object[key] = value;
      return true;
    },
  });
  return proxy;
}

/** A context that counts the nodes made in it; an offline one renders to a buffer named after it. */
function fakeContext(log: string[], name: string) {
  const create = (kind: string) => () => {
    log.push(`${name}:${kind}`);
    const made = node() as Record<string, unknown>;
    // Set as nodes because they are parameters, not methods: otherwise frequency would read as a
    // function, and a method called on it would be missing.
    made.frequency = node();
    made.Q = node();
    made.gain = node();
    return made;
  };
  return {
    sampleRate: 8000,
    currentTime: 0,
    state: 'running',
    destination: node(),
    createBufferSource: create('source'),
    createBiquadFilter: create('filter'),
    createGain: create('gain'),
    createOscillator: create('oscillator'),
    createBuffer: (_channels: number, length: number) => ({ getChannelData: () => new Float32Array(length) }),
    startRendering: () => Promise.resolve({ rendered: name }),
  };
}

function fakeDevice() {
  const made: string[] = [];
  let contexts = 0;
  let renderers = 0;
  const device: WebSoundDevice = {
    createContext: () => {
      contexts++;
      return fakeContext(made, 'live') as unknown as AudioContext;
    },
    createRenderer: (seconds) => {
      renderers++;
      return fakeContext(made, `offline ${seconds}s`) as unknown as OfflineAudioContext;
    },
    vibrate: null,
  };
  return { device, made, counts: () => ({ contexts, renderers }) };
}

describe('WebSoundPlayer', () => {
  test('prepare makes the context once and renders every sound ahead; then a sound only plays its buffer', async () => {
    const { device, made, counts } = fakeDevice();
    const player = new WebSoundPlayer(device);
    player.prepare();
    player.prepare();
    // startRendering resolves at once, so one microtask turn is enough for the rendered buffers to
    // be ready.
    await Promise.resolve();
    // One renderer for each of the three sounds; the second prepare adds none.
    expect(counts()).toEqual({ contexts: 1, renderers: 3 });
    expect(made.filter((entry) => entry.startsWith('live'))).toEqual([]);

    for (const sound of ['throw', 'land', 'win'] as const) player.play(sound);
    // One source per sound and no live filter, gain or oscillator: the buffers are played, not
    // built again.
    expect(made.filter((entry) => entry.startsWith('live'))).toEqual([
      'live:source',
      'live:source',
      'live:source',
    ]);
    expect(counts().contexts).toBe(1);
  });

  test('a sound asked for before prepare is made live', () => {
    const { device, made } = fakeDevice();
    new WebSoundPlayer(device).play('land');
    // No offline entry: play does not start a rendering of its own.
    expect(made).toEqual(['live:oscillator', 'live:gain']);
  });

  test('a browser without Web Audio stays quiet, and one that refuses a context does not throw', () => {
    const quiet: WebSoundDevice = { createContext: () => null, createRenderer: () => null, vibrate: null };
    const refusing: WebSoundDevice = {
      createContext: () => {
        throw new Error('not allowed');
      },
      createRenderer: () => null,
      vibrate: null,
    };
    for (const device of [quiet, refusing]) {
      const player = new WebSoundPlayer(device);
      expect(() => {
        player.prepare();
        player.play('throw');
      }).not.toThrow();
    }
  });
});
