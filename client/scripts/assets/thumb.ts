/*
 * Builds the two thumb reactions from one drawing of a hand, which differs between them only in
 * cuff colour and motion. Each animation puts the hand in front of a halo disc, and the raised
 * thumb also gets rays between the two. Both share one length, which the closing keyframes count
 * back from.
 */
import {
  composition,
  easeOut,
  ellipse,
  fill,
  group,
  type Json,
  type LayerProps,
  overshoot,
  rect,
  stroke,
} from './lottie-json.ts';

const SKIN = '#FFC83D';
const SKIN_EDGE = '#C9861A';
const EDGE_WIDTH = 5;

/** A fist with the thumb raised, drawn round (0, 0) and about 170 across. */
function hand(cuffColor: string): Json[] {
  // Fingers are 26 high and 26 apart, so the four span y -19 to 85, exactly the fist's height.
  // Width and x change together to keep the left ends near x 14 while the right ends vary: 38 - 25
  // = 13 and 46 - 31 = 15.
  const finger = (y: number, width: number, x: number) =>
    group(`finger ${y}`, [rect([width, 26], [x, y], 13), fill(SKIN), stroke(SKIN_EDGE, EDGE_WIDTH)]);
  // Listed top first: the fingers lie over the fist, the fist over the thumb's root.
  return [
    finger(72, 50, 38),
    finger(46, 60, 44),
    finger(20, 62, 46),
    finger(-6, 58, 42),
    group('fist', [rect([92, 104], [4, 33], 22), fill(SKIN), stroke(SKIN_EDGE, EDGE_WIDTH)]),
    group('thumb', [rect([34, 96], [0, 0], 17), fill(SKIN), stroke(SKIN_EDGE, EDGE_WIDTH)], {
      position: [-16, -30],
      rotation: 10,
    }),
    group('cuff', [rect([32, 104], [-62, 33], 7), fill(cuffColor), stroke('#1F3F7A', EDGE_WIDTH)]),
  ];
}

function rays(frame: number, color: string): LayerProps {
  // The bar is drawn 150 above the origin and its group turns about that origin. At the final 118
  // % its outer end is 167 * 1.18, about 197, from the centre, which still fits the 400 canvas
  // from y 210.
  const ray = (angle: number) =>
    group(`ray ${angle}`, [rect([10, 34], [0, -150], 5), fill(color)], { rotation: angle });
  return {
    name: 'rays',
    inFrame: frame,
    outFrame: frame + 26,
    position: [200, 210],
    scale: [
      [frame, [70, 70], easeOut],
      [frame + 24, [118, 118]],
    ],
    opacity: [
      [frame, 100],
      [frame + 12, 100],
      [frame + 24, 0],
    ],
    shapes: [-60, -30, 0, 30, 60, 120, 150, 180, 210, 240].map(ray),
  };
}

/**
 * Without in and out frames the layer lasts the whole composition, so the frame count passed here
 * must be the composition's for the disc to shrink away at its end.
 */
function halo(color: string, frames: number): LayerProps {
  return {
    name: 'halo',
    position: [200, 210],
    scale: [
      [0, [0, 0], overshoot],
      [12, [100, 100]],
      [frames - 12, [100, 100], easeOut],
      [frames, [0, 0]],
    ],
    shapes: [group('disc', [ellipse([250, 250]), fill(color, 85)])],
  };
}

const FRAMES = 66;

/** The hand pops up with a little bounce while rays flare behind it, holds, and shrinks away. */
export function thumbUpAnimation(): Json {
  const handLayer: LayerProps = {
    name: 'hand',
    position: [
      [0, [200, 250], overshoot],
      [14, [200, 196]],
    ],
    scale: [
      [0, [0, 0], overshoot],
      [14, [100, 100]],
      [FRAMES - 12, [100, 100], easeOut],
      [FRAMES, [0, 0]],
    ],
    rotation: [
      [0, -30, overshoot],
      [14, 0],
      [24, -8],
      [32, 0],
    ],
    shapes: hand('#3D7BE0'),
  };
  return composition({
    name: 'thumb_up',
    frames: FRAMES,
    size: 400,
    layers: [handLayer, rays(8, '#FFB300'), halo('#FFE7A8', FRAMES)],
  });
}

/** The hand, turned down, drops in from above, shakes its head, and sinks away. */
export function thumbDownAnimation(): Json {
  // The first rotation key is at frame 14, and its 180 degrees also hold before it, so the hand
  // falls already upside down. The swings then die away: 12, 12, 8 and 4 degrees either side of
  // 180.
  const handLayer: LayerProps = {
    name: 'hand',
    position: [
      [0, [200, 60], overshoot],
      [14, [200, 214]],
      [FRAMES - 12, [200, 214], easeOut],
      [FRAMES, [200, 300]],
    ],
    scale: [
      [0, [60, 60], overshoot],
      [14, [100, 100]],
    ],
    rotation: [
      [14, 180],
      [20, 192],
      [26, 168],
      [32, 188],
      [38, 176],
      [44, 180],
    ],
    opacity: [
      [0, 0],
      [6, 100],
      [FRAMES - 10, 100],
      [FRAMES, 0],
    ],
    shapes: hand('#6A5A8C'),
  };
  return composition({
    name: 'thumb_down',
    frames: FRAMES,
    size: 400,
    layers: [handLayer, halo('#DCD3E8', FRAMES)],
  });
}
