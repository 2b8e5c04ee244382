import { applyStep, BotLevel } from '@long-backgammon/bot';
import { type GameState, type MoveStep, opponentOf, Player, type RandomSource } from '@long-backgammon/rules';
import { GameNotifier } from '../game-notifier.ts';
import { GameSessionLogic } from '../game-session-logic.ts';
import { NotifierProvider, stateProvider } from '../provider-container.ts';
import { secureRandomSource } from '../random-source.ts';
import { type BotThinker, workerBotThinker } from './bot-thinker.ts';

/** How a game against the computer is set up: its level and the colour the player takes. */
export interface BotGameSetup {
  readonly level: BotLevel;
  readonly humanSide: Player;
}

export const DEFAULT_BOT_GAME_SETUP: BotGameSetup = { level: BotLevel.medium, humanSide: Player.white };

/** The setup of the next game against the computer; the start screen sets it before opening one. */
export const botGameSetupProvider = stateProvider<BotGameSetup>(DEFAULT_BOT_GAME_SETUP);

/** Who works out the computer's turns: the worker thread, unless a test puts another one here. */
export const botThinkerProvider = stateProvider<BotThinker>(workerBotThinker);

/** The pause before the computer throws, so the player sees the turn change hands. */
export const BOT_THROW_DELAY_MS = 450;
/** The dice tumble for 560 ms; the first step waits for them. */
export const BOT_FIRST_STEP_DELAY_MS = 650;
/** The pause between the computer's steps, so each can be followed. */
export const BOT_STEP_INTERVAL_MS = 300;

/**
 * A game against the computer: the player's actions as in the local game, but only on the player's
 * own turns; on the computer's turns it throws by itself, has the thinker work out the turn, and plays
 * the steps one at a time. A tap meanwhile (`skipAhead`) plays the rest of the turn at once.
 */
export class BotGameNotifier extends GameNotifier {
  #setup: BotGameSetup = DEFAULT_BOT_GAME_SETUP;
  #thinker: BotThinker | null = null;
  readonly #random: RandomSource;
  readonly #logic = new GameSessionLogic();
  #timer: ReturnType<typeof setTimeout> | null = null;
  /** Steps of the computer's turn still to be shown. */
  #pending: MoveStep[] = [];
  #skipping = false;
  /** Counts the computer's turns, so that an answer for a game or turn that is gone is dropped. */
  #turn = 0;
  #disposed = false;

  /** Both sides' dice come from the platform's CSPRNG unless another source is given. */
  constructor(random: RandomSource = secureRandomSource()) {
    super(random);
    this.#random = random;
  }

  override build(): GameState {
    const initial = super.build();
    this.#setup = this.ref.read(botGameSetupProvider);
    this.#thinker = this.ref.read(botThinkerProvider);
    this.ref.onDispose(() => {
      this.#disposed = true;
      this.#cancelTimer();
    });
    return initial;
  }

  get setup(): BotGameSetup {
    return this.#setup;
  }

  override get ownSide(): Player {
    return this.#setup.humanSide;
  }

  override get canRollDice(): boolean {
    return !this.isBotTurn;
  }

  override get canInteractWithBoard(): boolean {
    return super.canInteractWithBoard && !this.isBotTurn;
  }

  /** Whether the computer is to move: its throw, its thinking and its steps. */
  get isBotTurn(): boolean {
    return isBotTurn(this.state, this.#setup);
  }

  // The player throws the opening roll and their own dice; the computer throws its own.
  override rollDice(): void {
    if (!this.isBotTurn) super.rollDice();
  }

  override selectOrMove(point: number): void {
    if (!this.isBotTurn) super.selectOrMove(point);
  }

  override bearOffSelected(): void {
    if (!this.isBotTurn) super.bearOffSelected();
  }

  /** Plays the rest of the computer's turn at once: the throw, and every step once they are known. */
  skipAhead(): void {
    if (!this.isBotTurn) return;
    this.#skipping = true;
    if (this.#timer === null) return;
    this.#cancelTimer();
    if (this.state.pipsRemaining.length === 0) this.#botThrow(this.#turn);
    else this.#playPending();
  }

  protected override setState(next: GameState): void {
    const wasBotTurn = this.isBotTurn;
    super.setState(next);
    if (!wasBotTurn && this.isBotTurn) this.#startBotTurn();
    else if (wasBotTurn && !this.isBotTurn) this.#skipping = false;
  }

  #startBotTurn(): void {
    const turn = ++this.#turn;
    this.#skipping = false;
    this.#pending = [];
    this.#schedule(() => this.#botThrow(turn), BOT_THROW_DELAY_MS);
  }

  #botThrow(turn: number): void {
    // A game taken up again in the middle of the computer's turn has its dice already.
    const thrown =
      this.state.pipsRemaining.length > 0 ? this.state : this.#logic.rollDice(this.state, this.#random);
    if (thrown === null || turn !== this.#turn) return;
    this.setState(thrown);
    // A throw with no legal step has already given the turn back.
    if (!this.isBotTurn) return;
    void this.#thinker!.think(thrown, this.#setup.level).then((steps) => {
      if (this.#disposed || turn !== this.#turn) return;
      this.#pending = [...steps];
      if (this.#skipping) this.#playPending();
      else this.#schedule(() => this.#nextStep(), BOT_FIRST_STEP_DELAY_MS);
    });
  }

  #nextStep(): void {
    const step = this.#pending.shift();
    if (step === undefined) return;
    this.setState(applyStep(this.state, step));
    if (this.#pending.length > 0) this.#schedule(() => this.#nextStep(), BOT_STEP_INTERVAL_MS);
  }

  #playPending(): void {
    this.#cancelTimer();
    const steps = this.#pending;
    this.#pending = [];
    for (const step of steps) this.setState(applyStep(this.state, step));
  }

  #schedule(action: () => void, delay: number): void {
    this.#cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      action();
    }, delay);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/** The computer is to move once the opening roll has been thrown, until someone has won. */
export function isBotTurn(state: GameState, setup: BotGameSetup): boolean {
  return (
    state.openingResolved && state.winner === null && state.currentPlayer === opponentOf(setup.humanSide)
  );
}

/** The game against the computer; invalidated whenever one is opened, so that each starts afresh. */
export const botGameProvider = new NotifierProvider(() => new BotGameNotifier());
