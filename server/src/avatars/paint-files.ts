import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas } from './canvas.ts';
import { avatarSize } from './catalogue.ts';
import { type AvatarDesign, avatarDesigns, paint } from './designs.ts';

/** The PNG file of a design, painted. */
export function paintedPicture(design: AvatarDesign): Buffer {
  return paint(design, new Canvas(avatarSize)).png();
}

/** Paints every design into the folder, one file each under its id. */
export function paintAvatarFiles(folder: string): void {
  mkdirSync(folder, { recursive: true });
  for (const design of avatarDesigns) writeFileSync(join(folder, design.id), paintedPicture(design));
}
