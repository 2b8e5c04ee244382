import { unzipSync } from 'fflate';

/** A Lottie animation as its JSON gives it; the player reads the rest of the members. */
export interface LottieComposition {
  /** Frames per second, e.g. 30. */
  readonly fr: number;
  /** First and last frame: the duration is (op − ip) / fr seconds. */
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly layers: readonly unknown[];
  readonly [member: string]: unknown;
}

function isComposition(value: unknown): value is LottieComposition {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const numeric = ['fr', 'ip', 'op', 'w', 'h'].every((key) => Number.isFinite(record[key]));
  return numeric && Array.isArray(record.layers);
}

/**
 * The animation inside a ".lottie" archive: the first JSON under "animations/", else the first JSON
 * anywhere; none when there is no JSON, the archive is broken or the JSON is not an animation.
 */
export function decodeBoardDotLottie(bytes: Uint8Array): LottieComposition | null {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, { filter: (file) => file.name.endsWith('.json') });
  } catch {
    return null;
  }
  const names = Object.keys(entries);
  const chosen = names.find((name) => name.startsWith('animations/')) ?? names[0];
  if (chosen === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(entries[chosen]));
    return isComposition(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
