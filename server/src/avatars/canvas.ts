import { encodePng } from './png.ts';

/** A colour as red, green, blue (0 to 255) and an optional opacity (0 to 1). */
export type Color = readonly [number, number, number, number?];

/** A region of the picture in unit coordinates: x from 0 (left) to 1, y from 0 (top) to 1. */
export type Shape = (x: number, y: number) => boolean;

export const everywhere: Shape = () => true;

export function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/** A convex or concave polygon, by the even-odd rule. */
export function polygon(...points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A straight line with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length2));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };
}

/** The lower part of a ring round (cx, cy): a smile. */
export function smile(cx: number, cy: number, r: number, width: number, fromY: number): Shape {
  return (x, y) => y >= fromY && Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
}

/** The shape together with its mirror image across the vertical centre line. */
export function symmetric(shape: Shape): Shape {
  return (x, y) => shape(x, y) || shape(1 - x, y);
}

/** Samples per pixel along each axis; their share inside a shape gives smooth edges. */
const samples = 4;

/** A square RGBA picture painted shape by shape, each over what is already there. */
export class Canvas {
  private readonly rgba: Uint8Array;

  constructor(readonly size: number) {
    this.rgba = new Uint8Array(size * size * 4);
  }

  fill(shape: Shape, [r, g, b, opacity = 1]: Color): void {
    for (let py = 0; py < this.size; py++) {
      for (let px = 0; px < this.size; px++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            const x = (px + (sx + 0.5) / samples) / this.size;
            const y = (py + (sy + 0.5) / samples) / this.size;
            if (shape(x, y)) hits++;
          }
        }
        if (hits > 0) this.blend((py * this.size + px) * 4, [r, g, b], (opacity * hits) / samples ** 2);
      }
    }
  }

  private blend(at: number, color: readonly [number, number, number], alpha: number): void {
    const below = this.rgba[at + 3]! / 255;
    const out = alpha + below * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      this.rgba[at + c] = Math.round((color[c]! * alpha + this.rgba[at + c]! * below * (1 - alpha)) / out);
    }
    this.rgba[at + 3] = Math.round(out * 255);
  }

  png(): Buffer {
    return encodePng(this.size, this.size, this.rgba);
  }
}
