/*
 * Describes each avatar as data, a list of shapes with colours, and paints such a list onto a
 * canvas. Positions and sizes are fractions of the picture's side, so the designs do not depend on
 * the pixel size: at 128 pixels, x = 0.5 falls at pixel 64. Paired features are given for one side
 * and mirrored by symmetric, so an eye centred at x = 0.37 also appears at 0.63.
 */
import {
  type Canvas,
  type Color,
  circle,
  ellipse,
  everywhere,
  line,
  polygon,
  type Shape,
  smile,
  symmetric,
} from './canvas.ts';

/** How one avatar is painted: shapes in order, back to front. */
export interface AvatarDesign {
  /** The file name players and the client know it by, such as "cat.png". */
  readonly id: string;
  /**
   * A later layer covers an earlier one where they overlap, so a pupil has to follow its eye. A
   * colour's fourth value lets the layers below show through: the frog's cheek at opacity 0.8 over
   * its green face gives red 0.8 * 240 + 0.2 * 91, about 210.
   */
  readonly layers: readonly (readonly [Shape, Color])[];
}

/**
 * With no fourth value, these colours are painted at full opacity.
 */
const black: Color = [34, 30, 36];
const white: Color = [250, 248, 244];
const pink: Color = [236, 138, 160];

/**
 * The order here is the order of the catalogue's ids. Each id is also the name of the picture file
 * that avatarCatalogue reads, so a new or renamed design needs its file painted first, or that
 * read throws. The id "cat.png" must also stay in step with defaultAvatar.
 */
export const avatarDesigns: readonly AvatarDesign[] = [
  {
    id: 'cat.png',
    layers: [
      [everywhere, [207, 227, 245]],
      [symmetric(polygon([0.19, 0.46], [0.27, 0.11], [0.47, 0.31])), [240, 160, 75]],
      [symmetric(polygon([0.25, 0.4], [0.29, 0.2], [0.41, 0.32])), pink],
      [ellipse(0.5, 0.57, 0.34, 0.3), [240, 160, 75]],
      [symmetric(ellipse(0.37, 0.52, 0.065, 0.08)), [120, 186, 84]],
      [symmetric(ellipse(0.37, 0.52, 0.022, 0.07)), black],
      [polygon([0.45, 0.62], [0.55, 0.62], [0.5, 0.67]), pink],
      [symmetric(line(0.5, 0.67, 0.45, 0.72, 0.018)), black],
      [symmetric(line(0.3, 0.64, 0.08, 0.6, 0.012)), black],
      [symmetric(line(0.3, 0.68, 0.09, 0.71, 0.012)), black],
    ],
  },
  {
    id: 'fox.png',
    layers: [
      [everywhere, [216, 239, 208]],
      [symmetric(polygon([0.17, 0.47], [0.21, 0.1], [0.46, 0.32])), [232, 119, 46]],
      [symmetric(polygon([0.23, 0.41], [0.25, 0.2], [0.39, 0.33])), black],
      [ellipse(0.5, 0.5, 0.33, 0.25), [232, 119, 46]],
      [polygon([0.18, 0.52], [0.82, 0.52], [0.5, 0.9]), [232, 119, 46]],
      [symmetric(polygon([0.2, 0.55], [0.5, 0.62], [0.5, 0.88])), white],
      [symmetric(ellipse(0.37, 0.49, 0.035, 0.05)), black],
      [circle(0.5, 0.85, 0.045), black],
    ],
  },
  {
    id: 'bear.png',
    layers: [
      [everywhere, [246, 227, 196]],
      [symmetric(circle(0.25, 0.28, 0.12)), [139, 90, 43]],
      [symmetric(circle(0.25, 0.28, 0.06)), [196, 138, 90]],
      [circle(0.5, 0.56, 0.33), [139, 90, 43]],
      [ellipse(0.5, 0.67, 0.15, 0.11), [217, 179, 140]],
      [ellipse(0.5, 0.63, 0.055, 0.038), black],
      [symmetric(line(0.5, 0.66, 0.46, 0.71, 0.016)), black],
      [symmetric(circle(0.38, 0.48, 0.035)), black],
    ],
  },
  {
    id: 'frog.png',
    layers: [
      [everywhere, [243, 231, 247]],
      [symmetric(circle(0.32, 0.33, 0.13)), [91, 184, 93]],
      [ellipse(0.5, 0.6, 0.38, 0.26), [91, 184, 93]],
      [symmetric(circle(0.32, 0.33, 0.085)), white],
      [symmetric(circle(0.33, 0.34, 0.042)), black],
      [smile(0.5, 0.5, 0.24, 0.022, 0.64), [40, 110, 50]],
      [symmetric(circle(0.24, 0.64, 0.05)), [240, 160, 170, 0.8]],
    ],
  },
  {
    id: 'owl.png',
    layers: [
      [everywhere, [221, 231, 240]],
      [symmetric(polygon([0.19, 0.32], [0.25, 0.08], [0.41, 0.25])), [154, 107, 69]],
      [ellipse(0.5, 0.57, 0.34, 0.36), [154, 107, 69]],
      [ellipse(0.5, 0.78, 0.2, 0.14), [214, 176, 130]],
      [symmetric(circle(0.37, 0.46, 0.13)), [241, 226, 200]],
      [symmetric(circle(0.37, 0.46, 0.075)), [246, 195, 67]],
      [symmetric(circle(0.37, 0.46, 0.037)), black],
      [polygon([0.45, 0.55], [0.55, 0.55], [0.5, 0.66]), [232, 144, 42]],
    ],
  },
  {
    id: 'panda.png',
    layers: [
      [everywhere, [224, 240, 230]],
      [symmetric(circle(0.25, 0.27, 0.11)), black],
      [circle(0.5, 0.56, 0.33), white],
      [symmetric(ellipse(0.37, 0.51, 0.08, 0.1)), black],
      [symmetric(circle(0.38, 0.5, 0.03)), white],
      [ellipse(0.5, 0.64, 0.05, 0.032), black],
      [symmetric(line(0.5, 0.67, 0.46, 0.72, 0.016)), black],
    ],
  },
];

/** Paints a design onto a blank canvas. */
export function paint(design: AvatarDesign, canvas: Canvas): Canvas {
  // Each fill tests 16 samples in each pixel, which at 128 by 128 makes 262,144 samples per layer,
  // or about 2.6 million for the ten layers of the cat.
  for (const [shape, color] of design.layers) canvas.fill(shape, color);
  // This is the canvas passed in, now changed, so that a caller can chain png() onto the call.
  return canvas;
}
