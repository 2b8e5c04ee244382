import { encodePng } from '@long-backgammon/server/avatars/png';

const WIDTH = 180;
const HEIGHT = 250;
const SAMPLES = 3;

interface Tongue {
  /** Centre of the flame's round base, in pixels. */
  readonly x: number;
  readonly baseY: number;
  readonly radius: number;
  readonly height: number;
  /** How far the tip leans sideways, in pixels. */
  readonly lean: number;
  readonly color: readonly [number, number, number];
}

const clamp01 = (value: number) => Math.min(Math.max(value, 0), 1);

/** How far inside a teardrop flame a point lies, in pixels (negative outside). */
function insideness(t: Tongue, px: number, py: number): number {
  const rise = (t.baseY - py) / t.height;
  if (rise < 0) return t.radius - Math.hypot(px - t.x, py - t.baseY);
  if (rise > 1) return -Math.hypot(px - (t.x + t.lean), py - (t.baseY - t.height));
  const center = t.x + t.lean * rise ** 1.6 + Math.sin(rise * 7.5) * 4 * rise;
  const halfWidth = t.radius * (1 - rise) ** 1.25 * (1 + 0.15 * Math.sin(rise * Math.PI));
  return halfWidth - Math.abs(px - center);
}

// Painted back to front: glowing red outer flame, side tongues, orange body, yellow heart, pale core.
const tongues: readonly Tongue[] = [
  { x: 60, baseY: 176, radius: 30, height: 112, lean: -26, color: [214, 52, 28] },
  { x: 122, baseY: 176, radius: 30, height: 104, lean: 24, color: [214, 52, 28] },
  { x: 90, baseY: 180, radius: 58, height: 168, lean: 6, color: [232, 68, 30] },
  { x: 90, baseY: 184, radius: 44, height: 124, lean: -6, color: [255, 138, 31] },
  { x: 90, baseY: 188, radius: 30, height: 84, lean: 5, color: [255, 208, 63] },
  { x: 90, baseY: 192, radius: 16, height: 46, lean: -2, color: [255, 246, 200] },
];

/** The fire reaction's picture: a stylised flame over a soft glow, on a transparent background. */
export function firePicture(): Buffer {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      const glow = clamp01(1 - Math.hypot((x - 90) / 88, (y - 150) / 96)) ** 2 * 0.45;
      [r, g, b, a] = [255, 120, 40, glow];
      for (const tongue of tongues) {
        let coverage = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const depth = insideness(tongue, x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
            coverage += clamp01(depth + 0.5);
          }
        }
        coverage /= SAMPLES * SAMPLES;
        if (coverage === 0) continue;
        // Over-compositing of a straight-alpha colour onto the picture so far.
        const outA = coverage + a * (1 - coverage);
        const mix = (top: number, bottom: number) => (top * coverage + bottom * a * (1 - coverage)) / outA;
        [r, g, b, a] = [mix(tongue.color[0], r), mix(tongue.color[1], g), mix(tongue.color[2], b), outA];
      }
      const offset = (y * WIDTH + x) * 4;
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], offset);
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}
