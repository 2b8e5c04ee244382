/*
 * Draws a stopwatch as three layers round one centre: the hand in front, the body behind it and a
 * halo at the back. Hand and body share the same scale keys, so they grow and shrink as one piece.
 */
import {
  composition,
  easeInOut,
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

const FRAMES = 78;
const FACE = '#FFF8E1';
const RIM = '#5D4037';
const HAND = '#C8472F';
const CENTER: [number, number] = [200, 214];

function ticks(): Json[] {
  // Long and short ticks both end 103 from the centre: 92 + 11 and 96 + 7. The rim's inner edge is
  // at 99, so they run into it without a gap.
  return Array.from({ length: 12 }, (_, hour) =>
    group(
      `tick ${hour}`,
      [rect(hour % 3 === 0 ? [8, 22] : [5, 14], [0, hour % 3 === 0 ? -92 : -96], 3), fill(RIM)],
      {
        rotation: hour * 30,
      },
    ),
  );
}

/** A stopwatch pops in, its hand sweeps one full turn, it rings with a shake, and it shrinks away. */
export function timerAnimation(): Json {
  const pop: LayerProps['scale'] = [
    [0, [0, 0], overshoot],
    [12, [100, 100]],
    [FRAMES - 10, [100, 100], easeOut],
    [FRAMES, [0, 0]],
  ];
  // The ringing starts at frame 52, just after the hand completes its turn at 50, and must end
  // before the shrinking begins at 68.
  const shake: LayerProps['rotation'] = [
    [52, 0],
    [55, -9],
    [58, 9],
    [61, -7],
    [64, 5],
    [67, 0],
  ];
  // The needle reaches 76 above the centre, short of the ticks, and 8 below it; the pin is listed
  // first to cover the pivot.
  const hand: LayerProps = {
    name: 'hand',
    position: CENTER,
    scale: pop,
    rotation: [
      [10, 0, easeInOut],
      [50, 360],
    ],
    shapes: [
      group('pin', [ellipse([22, 22]), fill(RIM)]),
      group('needle', [rect([9, 84], [0, -34], 4.5), fill(HAND)]),
    ],
  };
  const body: LayerProps = {
    name: 'body',
    position: CENTER,
    scale: pop,
    rotation: shake,
    shapes: [
      ...ticks(),
      group('face', [ellipse([212, 212]), fill(FACE), stroke(RIM, 14)]),
      group('crown', [rect([30, 26], [0, -124], 5), fill(RIM)]),
      group('button', [rect([46, 18], [0, -142], 9), fill(HAND), stroke(RIM, 5)]),
      group('left lug', [rect([20, 14], [0, -124], 4), fill(RIM)], { rotation: -45, anchor: [0, 0] }),
    ],
  };
  const halo: LayerProps = {
    name: 'halo',
    position: CENTER,
    scale: [
      [0, [0, 0], overshoot],
      [14, [100, 100]],
      [FRAMES - 10, [100, 100], easeOut],
      [FRAMES, [0, 0]],
    ],
    opacity: 80,
    shapes: [group('disc', [ellipse([300, 300]), fill('#FFE0C7')])],
  };
  return composition({ name: 'timer', frames: FRAMES, size: 400, layers: [hand, body, halo] });
}
