import { ForcedPassKind, GameState, type Player, type RandomSource } from '@long-backgammon/rules';
import { type Clock, systemClock } from './clock.ts';
import { type GameSession, type GameSessionEvent, NO_EVENTS } from './game-session.ts';
import { GameSessionLogic, SelectApplyKind } from './game-session-logic.ts';
import { invalidSelectionFlashProvider } from './invalid-selection-provider.ts';
import { Notifier, NotifierProvider, type StateController } from './provider-container.ts';
import { secureRandomSource } from './random-source.ts';

/** How long a refused selection flashes. */
export const INVALID_SELECTION_FLASH_MS = 520;
/**
 * After a throw with no legal move has handed the turn over, a further tap on "Roll" this soon, with
 * the game still where the pass left it, is the second half of the same quick double tap, not the
 * next player's throw.
 */
export const PASSED_THROW_ROLL_GUARD_MS = 700;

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
export class GameNotifier extends Notifier<GameState> implements GameSession {
  private flashTimer: ReturnType<typeof setTimeout> | null = null;
  /** The point of the running flash timer, e.g. 23. */
  private flashingPoint: number | null = null;
  private readonly logic: GameSessionLogic = processLogic();
  private readonly random: RandomSource;
  private readonly clock: Clock;
  /** The state a throw with no move passed the turn in, and until when a roll there is refused. */
  private passedThrow: { readonly state: GameState; readonly until: number } | null = null;

  /** Dice come from the process's CSPRNG unless another source is given, e.g. a seeded one. */
  constructor(random: RandomSource = processRandom(), clock: Clock = systemClock) {
    super();
    this.random = random;
    this.clock = clock;
  }

  build(): GameState {
    // A cancelled timer would leave its red point on the next game's board, so it takes it back here.
    this.ref.onDispose(() => {
      const point = this.flashingPoint;
      this.cancelFlashTimer();
      if (point !== null) this.clearFlashIfStill(point);
    });
    return GameState.initial();
  }

  get board(): GameState {
    return this.state;
  }

  /** Both players sit at this device: pass and play. */
  get ownSide(): Player | null {
    return null;
  }

  get canRollDice(): boolean {
    return true;
  }

  // The debug placement mode lets nobody place anything yet, so its taps go nowhere.
  get canInteractWithBoard(): boolean {
    return !this.state.debugInitialPlacementMode;
  }

  // Nothing arrives from elsewhere in a game on this device.
  takeEvents(): readonly GameSessionEvent[] {
    return NO_EVENTS;
  }

  rollDice(): void {
    const passed = this.passedThrow;
    if (passed !== null && passed.state === this.state && this.clock.now() < passed.until) return;
    const before = this.state;
    const next = this.logic.rollDice(before, this.random);
    this.publish(next);
    const passedNow =
      next?.forcedPassKind === ForcedPassKind.noMoveFromRoll && next.currentPlayer !== before.currentPlayer;
    this.passedThrow = passedNow
      ? { state: next, until: this.clock.now() + PASSED_THROW_ROLL_GUARD_MS }
      : null;
  }

  selectOrMove(point: number): void {
    const result = this.logic.selectOrMove(this.state, point);
    switch (result.kind) {
      case SelectApplyKind.stateChanged:
        this.publish(result.state);
        break;
      case SelectApplyKind.flashOnly:
        if (result.illegalSelectionPoint !== null) this.flashInvalidSelection(result.illegalSelectionPoint);
        break;
      case SelectApplyKind.noOp:
        break;
    }
  }

  bearOffSelected(): void {
    this.publish(this.logic.bearOff(this.state));
  }

  /** Takes up a kept game where it was left: its position, dice and turn. */
  resume(saved: GameState): void {
    this.publish(saved);
  }

  private flashInvalidSelection(point: number): void {
    this.cancelFlashTimer();
    this.flash().state = point;
    this.flashingPoint = point;
    this.flashTimer = setTimeout(() => {
      this.flashTimer = null;
      this.flashingPoint = null;
      this.clearFlashIfStill(point);
    }, INVALID_SELECTION_FLASH_MS);
  }

  // The online screen may have put its own point there meanwhile; that one is not ours to clear.
  private clearFlashIfStill(point: number): void {
    const flash = this.flash();
    if (flash.state === point) flash.state = null;
  }

  private clearInvalidFlash(): void {
    this.cancelFlashTimer();
    this.flash().state = null;
  }

  private publish(next: GameState | null): void {
    if (next === null) return;
    this.clearInvalidFlash();
    this.setState(next);
  }

  private cancelFlashTimer(): void {
    if (this.flashTimer !== null) clearTimeout(this.flashTimer);
    this.flashTimer = null;
    this.flashingPoint = null;
  }

  private flash(): StateController<number | null> {
    return this.ref.notifier(invalidSelectionFlashProvider);
  }
}

/** The local game; invalidated whenever a local game is opened, so that each starts afresh. */
export const gameProvider = new NotifierProvider(() => new GameNotifier());
