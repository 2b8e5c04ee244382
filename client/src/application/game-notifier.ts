import { GameState, type RandomSource } from '@long-backgammon/rules';
import { GameSessionLogic, SelectApplyKind } from './game-session-logic.ts';
import { invalidSelectionFlashProvider } from './invalid-selection-provider.ts';
import { Notifier, NotifierProvider, type StateController } from './provider-container.ts';
import { secureRandomSource } from './random-source.ts';

/** How long a refused selection flashes. */
export const INVALID_SELECTION_FLASH_MS = 520;

let sharedLogic: GameSessionLogic | null = null;
let sharedRandom: RandomSource | null = null;

function processLogic(): GameSessionLogic {
  sharedLogic ??= new GameSessionLogic();
  return sharedLogic;
}

function processRandom(): RandomSource {
  sharedRandom ??= secureRandomSource();
  return sharedRandom;
}

/** The whole local game: the current state, the three player actions, and the invalid-tap flash. */
export class GameNotifier extends Notifier<GameState> {
  _flashTimer: ReturnType<typeof setTimeout> | null = null;
  /** The point of the running flash timer, e.g. 23. */
  _flashingPoint: number | null = null;
  readonly _logic: GameSessionLogic = processLogic();
  readonly _random: RandomSource;

  /** Dice come from the process's CSPRNG unless another source is given, e.g. a seeded one. */
  constructor(random: RandomSource = processRandom()) {
    super();
    this._random = random;
  }

  build(): GameState {
    // A cancelled timer would leave its red point on the next game's board, so it takes it back here.
    this.ref.onDispose(() => {
      const point = this._flashingPoint;
      this._cancelFlashTimer();
      if (point !== null) this._clearFlashIfStill(point);
    });
    return GameState.initial();
  }

  rollDice(): void {
    this._publish(this._logic.rollDice(this.state, this._random));
  }

  selectOrMove(point: number): void {
    const result = this._logic.selectOrMove(this.state, point);
    switch (result.kind) {
      case SelectApplyKind.stateChanged:
        this._publish(result.state);
        break;
      case SelectApplyKind.flashOnly:
        if (result.illegalSelectionPoint !== null) this._flashInvalidSelection(result.illegalSelectionPoint);
        break;
      case SelectApplyKind.noOp:
        break;
    }
  }

  bearOffSelected(): void {
    this._publish(this._logic.bearOff(this.state));
  }

  _flashInvalidSelection(point: number): void {
    this._cancelFlashTimer();
    this._flash().state = point;
    this._flashingPoint = point;
    this._flashTimer = setTimeout(() => {
      this._flashTimer = null;
      this._flashingPoint = null;
      this._clearFlashIfStill(point);
    }, INVALID_SELECTION_FLASH_MS);
  }

  // The online screen may have put its own point there meanwhile; that one is not ours to clear.
  _clearFlashIfStill(point: number): void {
    const flash = this._flash();
    if (flash.state === point) flash.state = null;
  }

  _clearInvalidFlash(): void {
    this._cancelFlashTimer();
    this._flash().state = null;
  }

  _publish(next: GameState | null): void {
    if (next === null) return;
    this._clearInvalidFlash();
    this.setState(next);
  }

  _cancelFlashTimer(): void {
    if (this._flashTimer !== null) clearTimeout(this._flashTimer);
    this._flashTimer = null;
    this._flashingPoint = null;
  }

  _flash(): StateController<number | null> {
    return this.ref.notifier(invalidSelectionFlashProvider);
  }
}

/** The local game; invalidated whenever a local game is opened, so that each starts afresh. */
export const gameProvider = new NotifierProvider(() => new GameNotifier());
