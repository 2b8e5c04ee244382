import { LongNardyMoveSearch, makeBoardJson, rulesEngine } from '@long-backgammon/rules';
import { playStep, seededRandom } from '@long-backgammon/rules/dev';
import { expect, test } from 'vitest';
import type { GameStore, PlayerCounts, StoredGame } from '../src/realtime/game-store.ts';
import { Games } from '../src/realtime/games.ts';
import type { MessageBus } from '../src/realtime/message-bus.ts';
import { type BoardText, encode, type Frame } from '../src/realtime/protocol.ts';
import { FakeTimers } from './support/fake-timers.ts';

/** The boards as they were stored, in order. */
class RecordingStore implements GameStore {
  readonly saved: BoardText[] = [];
  async create(game: StoredGame): Promise<void> {
    this.saved.push(game.board);
  }
  async saveBoard(_id: string, board: BoardText): Promise<void> {
    this.saved.push(board);
  }
  async finish(game: StoredGame): Promise<PlayerCounts[]> {
    this.saved.push(game.board);
    return [];
  }
  async unfinished(): Promise<StoredGame[]> {
    return [];
  }
}

/** Both players connected; the frames each was sent, as sent. */
class Frames implements MessageBus {
  readonly sent = new Map<string, Frame[]>();
  deliver(userId: string, frame: Frame): void {
    this.sent.set(userId, [...(this.sent.get(userId) ?? []), frame]);
  }
  isConnected(): boolean {
    return true;
  }
}

test('a relayed board is written once: the stored text is the board of the frame, which reads as the message', async () => {
  const store = new RecordingStore();
  const frames = new Frames();
  const games = new Games({
    store,
    bus: frames,
    awayTimeoutMs: 1000,
    onPlayersChanged: () => {},
    onError: (error) => {
      throw error;
    },
    timers: new FakeTimers(),
    random: seededRandom(7),
  });
  await games.start(
    's1',
    { userId: 'ann', name: 'Ann', avatar: 'cat.png' },
    { userId: 'bob', name: 'Bob', avatar: 'cat.png' },
  );
  const game = games.of('ann')!;
  const mover = game.sideOf('ann') === game.state.currentPlayer ? 'ann' : 'bob';
  const watcher = game.opponentOf(mover);
  const send = (next: typeof game.state) =>
    games.sync(mover, {
      type: 'state_sync',
      session: 's1',
      revision: game.revision,
      board: makeBoardJson(next),
    });

  await send(rulesEngine.applyThrow(game.state, 1, 2));
  expect(game.state.currentPlayer === game.sideOf(mover) && game.state.pipsRemaining.length > 0).toBe(true);
  const [first] = LongNardyMoveSearch.legalFirstStepPairs(game.state, game.state.headMoveCapThisTurn);
  const moved = playStep(game.state, first!.step);
  await send(moved);

  const relayed = frames.sent.get(watcher)!.at(-1)!;
  const stored = store.saved.at(-1)!;
  expect(relayed).toBe(
    encode({ type: 'state', session: 's1', revision: game.revision, board: JSON.parse(stored) }),
  );
  expect(relayed.endsWith(`"board":${stored}}`)).toBe(true);
  expect(JSON.parse(stored)).toEqual(makeBoardJson(moved));
  // The mover holds the board already: after a move only the opponent is sent it.
  expect(frames.sent.get(mover)!.at(-1)).not.toBe(relayed);
});
