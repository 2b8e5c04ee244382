import { Canvas } from './canvas.ts';
import { type AvatarDesign, avatarDesigns, paint } from './designs.ts';

/** The avatar of players who chose none. */
export const defaultAvatar = 'cat.png';

/** Side of every avatar picture, in pixels. */
export const avatarSize = 128;

/** The avatars players choose from, painted once when the server starts. */
export class AvatarCatalogue {
  private readonly pictures: ReadonlyMap<string, Buffer>;

  constructor(designs: readonly AvatarDesign[] = avatarDesigns) {
    this.pictures = new Map(
      designs.map((design) => [design.id, paint(design, new Canvas(avatarSize)).png()]),
    );
  }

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

let painted: AvatarCatalogue | undefined;

/** The catalogue of our own designs, painted on first use and shared by every app in the process. */
export function paintedCatalogue(): AvatarCatalogue {
  painted ??= new AvatarCatalogue();
  return painted;
}
