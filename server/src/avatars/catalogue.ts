import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { avatarFolder } from '../paths.ts';
import { avatarDesigns } from './designs.ts';

/** The avatar of players who chose none. */
export const defaultAvatar = 'cat.png';

/** Side of every avatar picture, in pixels. */
export const avatarSize = 128;

/** The avatars players choose from, each with its PNG file. */
export class AvatarCatalogue {
  constructor(private readonly pictures: ReadonlyMap<string, Buffer>) {}

  /** The file names, "cat.png" first. */
  get ids(): string[] {
    return [...this.pictures.keys()];
  }

  has(id: string): boolean {
    return this.pictures.has(id);
  }

  /** The PNG file of an avatar; undefined for a name outside the catalogue. */
  picture(id: string): Buffer | undefined {
    return this.pictures.get(id);
  }
}

let shared: AvatarCatalogue | undefined;

/**
 * The catalogue of our own designs, in their order, with the pictures painted from them beforehand
 * (`npm run paint-avatars -w server`); read on first use and shared by every app in the process.
 */
export function avatarCatalogue(): AvatarCatalogue {
  shared ??= new AvatarCatalogue(
    new Map(avatarDesigns.map((design) => [design.id, readFileSync(join(avatarFolder, design.id))])),
  );
  return shared;
}
