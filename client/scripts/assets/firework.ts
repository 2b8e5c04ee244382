/*
 * Turns a table of bursts into a Lottie animation of rockets that climb, flash and scatter sparks.
 * Each entry yields one flash, a ring of sparks and one rocket, all timed from its burst frame, so
 * changing that frame shifts the whole set. The composition builder then stacks the layers,
 * earlier ones on top.
 */
import {
  composition,
  easeIn,
  easeOut,
  ellipse,
  fill,
  group,
  type Json,
  type LayerProps,
  stroke,
} from './lottie-json.ts';

interface Burst {
  readonly center: readonly [number, number];
  /** Frame at which the rocket bursts. */
  readonly at: number;
  readonly colors: readonly [string, string];
  readonly radius: number;
}

const bursts: readonly Burst[] = [
  { center: [200, 150], at: 12, colors: ['#FFC83D', '#E8513A'], radius: 120 },
  { center: [105, 225], at: 24, colors: ['#34C3B5', '#FFF1B8'], radius: 90 },
  { center: [300, 235], at: 34, colors: ['#FF6FA5', '#5AA9FF'], radius: 96 },
];
const SPARKS = 14;
/**
 * The last burst comes at frame 34 and its sparks fade out by 64, so the animation ends on an
 * empty picture.
 */
const FRAMES = 84;

function rocket(burst: Burst, index: number): LayerProps {
  const [x, y] = burst.center;
  // The climb takes 12 frames. A burst before frame 12 would give a negative launch, so the
  // layer's start is clamped to 0.
  const launch = burst.at - 12;
  return {
    name: `rocket ${index}`,
    inFrame: Math.max(launch, 0),
    outFrame: burst.at + 1,
    position: [
      [launch, [x + 8, 410], easeOut],
      [burst.at, [x, y]],
    ],
    opacity: [
      [launch, 0],
      [launch + 3, 100],
      [burst.at, 100],
    ],
    shapes: [group('spark', [ellipse([9, 20]), fill('#FFF4D6')])],
  };
}

function sparks(burst: Burst, index: number): LayerProps[] {
  const [x, y] = burst.center;
  const end = burst.at + 30;
  return Array.from({ length: SPARKS }, (_, spark) => {
    const angle = (spark / SPARKS) * Math.PI * 2 + index * 0.4;
    const reach = burst.radius * (spark % 2 === 0 ? 1 : 0.72);
    // Y grows downwards, so the 18 lowers the landing point. After 22 frames a spark is still 14
    // above it and sinks that far in the last 8.
    const tip: [number, number] = [x + Math.cos(angle) * reach, y + Math.sin(angle) * reach + 18];
    const color = burst.colors[spark % 2]!;
    // The trail sits above the head in local axes, and the layer's rotation swings it behind the
    // flight: at angle 0 the spark flies right, the rotation is -90 degrees and the trail points
    // left.
    const shapes: Json[] = [
      group('trail', [ellipse([7, 26]), fill(color, 55)], { position: [0, -14] }),
      group('head', [ellipse([12, 12]), fill(color)]),
    ];
    return {
      name: `burst ${index} spark ${spark}`,
      inFrame: burst.at,
      outFrame: end + 1,
      position: [
        [burst.at, [x, y], easeOut],
        [burst.at + 22, [tip[0], tip[1] - 14], easeIn],
        [end, tip],
      ],
      rotation: (angle * 180) / Math.PI - 90,
      scale: [
        [burst.at, [40, 40]],
        [burst.at + 6, [110, 110]],
        [end, [35, 35]],
      ],
      opacity: [
        [burst.at, 100],
        [burst.at + 16, 100],
        [end, 0],
      ],
      shapes,
    };
  });
}

function flash(burst: Burst, index: number): LayerProps {
  return {
    name: `flash ${index}`,
    inFrame: burst.at,
    outFrame: burst.at + 16,
    position: [...burst.center],
    scale: [
      [burst.at, [20, 20], easeOut],
      [burst.at + 14, [140, 140]],
    ],
    opacity: [
      [burst.at, 90],
      [burst.at + 14, 0],
    ],
    shapes: [group('ring', [ellipse([burst.radius, burst.radius]), stroke(burst.colors[0], 6)])],
  };
}

/** Three rockets that rise and burst into rings of sparks that drift down as they fade. */
export function fireworkAnimation(): Json {
  const layers = bursts.flatMap((burst, index) => [
    flash(burst, index),
    ...sparks(burst, index),
    rocket(burst, index),
  ]);
  return composition({ name: 'firework', frames: FRAMES, size: 400, layers });
}
