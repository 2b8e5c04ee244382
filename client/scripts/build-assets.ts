/**
 * Builds the reaction assets into public/assets/branding/animations/ from the sources next to this
 * script: four Lottie animations packed as ".lottie" archives and the fire picture.
 * Run from the repository root: npx tsx client/scripts/build-assets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dotLottieArchive } from './assets/dot-lottie.ts';
import { firePicture } from './assets/fire-picture.ts';
import { fireworkAnimation } from './assets/firework.ts';
import type { Json } from './assets/lottie-json.ts';
import { thumbDownAnimation, thumbUpAnimation } from './assets/thumb.ts';
import { timerAnimation } from './assets/timer.ts';

const animationsDir = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/branding/animations');

const lottieFiles: readonly (readonly [file: string, id: string, build: () => Json])[] = [
  ['firework.lottie', 'firework', fireworkAnimation],
  ['thumb_up.lottie', 'thumb_up', thumbUpAnimation],
  ['time.lottie', 'timer', timerAnimation],
  ['thumb_down.lottie', 'thumb_down', thumbDownAnimation],
];

function write(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path} (${bytes.length} bytes)`);
}

for (const [file, id, build] of lottieFiles)
  write(join(animationsDir, 'lottie', file), dotLottieArchive(id, build()));
write(join(animationsDir, 'images', 'fire.png'), firePicture());
