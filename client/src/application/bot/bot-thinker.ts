import type { BotLevel } from '@long-backgammon/bot';
import type { GameState, MoveStep } from '@long-backgammon/rules';
import { type BotResponse, botRequest, stepsOf } from './bot-protocol.ts';

/** Whatever works out the computer's turn: the single steps it plays from a thrown state. */
export interface BotThinker {
  think(state: GameState, level: BotLevel): Promise<readonly MoveStep[]>;
}

/** The page's end of a message channel to the thinking thread (a `Worker` or a `MessagePort`). */
export interface BotPort {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<BotResponse>) => void): void;
}

/** Asks the thinking thread, one numbered request per turn; answers are matched by their number. */
export class PortBotThinker implements BotThinker {
  readonly #port: () => BotPort;
  readonly #waiting = new Map<number, (steps: readonly MoveStep[]) => void>();
  #connected: BotPort | null = null;
  #nextId = 1;

  /** `port` is called once, on the first turn, so the thread starts only when a game needs it. */
  constructor(port: () => BotPort) {
    this.#port = port;
  }

  think(state: GameState, level: BotLevel): Promise<readonly MoveStep[]> {
    const port = this.#connect();
    const id = this.#nextId++;
    return new Promise((resolve) => {
      this.#waiting.set(id, resolve);
      port.postMessage(botRequest(id, state, level));
    });
  }

  #connect(): BotPort {
    if (this.#connected !== null) return this.#connected;
    const port = this.#port();
    port.addEventListener('message', (event) => {
      const resolve = this.#waiting.get(event.data.id);
      if (resolve === undefined) return;
      this.#waiting.delete(event.data.id);
      resolve(stepsOf(event.data));
    });
    this.#connected = port;
    return port;
  }
}

/** The app's thinker: one module worker for the whole run, started with the first computer turn. */
export const workerBotThinker = new PortBotThinker(
  () => new Worker(new URL('./bot-worker.ts', import.meta.url), { type: 'module' }),
);
