/**
 * A reaction a player can play on the opponent's board. Instances have no value equality: every
 * reaction received is a new value, so the same one arriving twice plays twice.
 */
export abstract class BoardAnimation {
  protected constructor(
    /** The value exchanged with the server, e.g. "thumb_up". */
    readonly id: string,
    /** Relative to the app's base address, e.g. "assets/branding/animations/images/fire.png". */
    readonly assetPath: string,
  ) {}

  /** The catalogue, in the order the picker lists it. */
  static readonly factories: readonly (() => BoardAnimation)[] = [
    () => new FireworkLottieBoardAnimation(),
    () => new ThumbUpLottieBoardAnimation(),
    () => new FireImageBoardAnimation(),
    () => new TimerLottieBoardAnimation(),
    () => new ThumbDownLottieBoardAnimation(),
  ];

  /** A new instance of the catalogue entry with this id; none for an id the app does not know. */
  static fromId(id: string): BoardAnimation | null {
    for (const make of BoardAnimation.factories) {
      const animation = make();
      if (animation.id === id) return animation;
    }
    return null;
  }
}

/** A vector animation packaged as a ".lottie" archive. */
export abstract class LottieBoardAnimation extends BoardAnimation {}

/** A still picture that the reaction layer moves and fades. */
export abstract class ImageBoardAnimation extends BoardAnimation {}

const LOTTIE_DIR = 'assets/branding/animations/lottie/';
const IMAGE_DIR = 'assets/branding/animations/images/';

export class FireworkLottieBoardAnimation extends LottieBoardAnimation {
  constructor() {
    super('firework', `${LOTTIE_DIR}firework.lottie`);
  }
}

export class ThumbUpLottieBoardAnimation extends LottieBoardAnimation {
  constructor() {
    super('thumb_up', `${LOTTIE_DIR}thumb_up.lottie`);
  }
}

export class TimerLottieBoardAnimation extends LottieBoardAnimation {
  constructor() {
    // The file keeps its historical name although the id is "timer".
    super('timer', `${LOTTIE_DIR}time.lottie`);
  }
}

export class ThumbDownLottieBoardAnimation extends LottieBoardAnimation {
  constructor() {
    super('thumb_down', `${LOTTIE_DIR}thumb_down.lottie`);
  }
}

export class FireImageBoardAnimation extends ImageBoardAnimation {
  constructor() {
    super('fire', `${IMAGE_DIR}fire.png`);
  }
}
