/** Small builders for Lottie JSON, enough for flat vector reactions: shape layers and keyframes. */

export type Vec = readonly number[];
export type Json = { readonly [key: string]: unknown };

/** "#RRGGBB" as Lottie's [r, g, b, a] with channels 0 to 1. */
export function rgb(hex: string): number[] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255, 1];
}

export interface Easing {
  readonly out: readonly [number, number];
  readonly in: readonly [number, number];
}

/** Cubic easings as control points, like CSS cubic-bezier(out.x, out.y, in.x, in.y). */
export const easeInOut: Easing = { out: [0.42, 0], in: [0.58, 1] };
export const easeOut: Easing = { out: [0.2, 0], in: [0.2, 1] };
export const easeIn: Easing = { out: [0.6, 0], in: [0.9, 0.6] };
export const overshoot: Easing = { out: [0.3, 0], in: [0.35, 1.5] };

/** One keyframe: at frame `t` the value `v`, eased towards the next keyframe. */
export type Key = readonly [t: number, v: number | Vec, easing?: Easing];

export function fixed(value: number | Vec | Json): Json {
  return { a: 0, k: value };
}

export function animated(keys: readonly Key[]): Json {
  return {
    a: 1,
    k: keys.map(([t, v, easing], index) => {
      const s = typeof v === 'number' ? [v] : [...v];
      if (index === keys.length - 1) return { t, s };
      const e = easing ?? easeInOut;
      return { t, s, o: { x: [e.out[0]], y: [e.out[1]] }, i: { x: [e.in[0]], y: [e.in[1]] } };
    }),
  };
}

/** A property that is fixed when given a value and keyframed when given keys. */
export type Prop = number | Vec | readonly Key[];

function isKeys(value: Prop): value is readonly Key[] {
  return Array.isArray(value) && value.length > 0 && Array.isArray(value[0]);
}

export function prop(value: Prop): Json {
  return isKeys(value) ? animated(value) : fixed(value as number | Vec);
}

export interface TransformProps {
  readonly position?: Prop;
  readonly anchor?: Prop;
  readonly scale?: Prop;
  readonly rotation?: Prop;
  readonly opacity?: Prop;
}

function transformOf(t: TransformProps): Json {
  return {
    p: prop(t.position ?? [0, 0]),
    a: prop(t.anchor ?? [0, 0]),
    s: prop(t.scale ?? [100, 100]),
    r: prop(t.rotation ?? 0),
    o: prop(t.opacity ?? 100),
  };
}

export const rect = (size: Vec, center: Vec, radius = 0): Json => ({
  ty: 'rc',
  d: 1,
  s: fixed(size),
  p: fixed(center),
  r: fixed(radius),
});

export const ellipse = (size: Prop, center: Vec = [0, 0]): Json => ({
  ty: 'el',
  d: 1,
  s: prop(size),
  p: fixed(center),
});

/** A closed or open path through points, with tangents given relative to each point. */
export function path(
  points: readonly Vec[],
  closed: boolean,
  inTangents?: readonly Vec[],
  outTangents?: readonly Vec[],
): Json {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    ks: fixed({ c: closed, v: points, i: inTangents ?? zero, o: outTangents ?? zero }),
  };
}

export const fill = (hex: string, opacity: Prop = 100): Json => ({
  ty: 'fl',
  c: fixed(rgb(hex)),
  o: prop(opacity),
  r: 1,
});

export const stroke = (hex: string, width: number, opacity: Prop = 100): Json => ({
  ty: 'st',
  c: fixed(rgb(hex)),
  o: prop(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** A group of shapes painted by the fills and strokes among them, with its own transform. */
export function group(name: string, items: readonly Json[], transform: TransformProps = {}): Json {
  const t = transformOf(transform);
  return { ty: 'gr', nm: name, it: [...items, { ty: 'tr', ...t, sk: fixed(0), sa: fixed(0) }] };
}

export interface LayerProps extends TransformProps {
  readonly name: string;
  readonly shapes: readonly Json[];
  readonly inFrame?: number;
  readonly outFrame?: number;
}

export interface Composition {
  readonly name: string;
  readonly frames: number;
  readonly size: number;
  readonly layers: readonly LayerProps[];
}

function layerOf(layer: LayerProps, index: number, frames: number): Json {
  const t = transformOf(layer);
  const threeD = (value: Json): Json => {
    const k = value.k;
    if (value.a === 0) return Array.isArray(k) && k.length === 2 ? { a: 0, k: [...k, 0] } : value;
    return value;
  };
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: { ...t, p: threeD(t.p as Json), a: threeD(t.a as Json) },
    ao: 0,
    shapes: layer.shapes,
    ip: layer.inFrame ?? 0,
    op: layer.outFrame ?? frames,
    st: 0,
    bm: 0,
  };
}

/** The animation JSON. Layers are listed top first, as Lottie draws the first layer on top. */
export function composition({ name, frames, size, layers }: Composition): Json {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, index) => layerOf(layer, index, frames)),
  };
}
