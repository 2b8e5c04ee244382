import { strToU8, zipSync } from 'fflate';
import type { Json } from './lottie-json.ts';

/** A ".lottie" archive: a manifest and the animation's JSON under "animations/". */
export function dotLottieArchive(id: string, animation: Json): Uint8Array {
  const manifest = { version: '1', generator: 'long-backgammon build-assets', animations: [{ id }] };
  // A fixed time stamp keeps the archive byte-identical between builds.
  const mtime = new Date('2024-01-01T00:00:00Z');
  return zipSync(
    {
      'manifest.json': [strToU8(JSON.stringify(manifest)), { mtime }],
      [`animations/${id}.json`]: [strToU8(JSON.stringify(animation)), { mtime }],
    },
    { level: 9 },
  );
}
