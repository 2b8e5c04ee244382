import { Player, type RandomSource } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import type { GameEnding, GameStore, PlayerCounts, StoredGame } from '../src/realtime/game-store.ts';
import { Games } from '../src/realtime/games.ts';
import type { MessageBus } from '../src/realtime/message-bus.ts';
import type { Frame } from '../src/realtime/protocol.ts';
import { FakeTimers } from './support/fake-timers.ts';

const awayTimeoutMs = 1000;

/** Games kept in memory: what was finished, and how, is all these tests read. */
class MemoryStore implements GameStore {
  readonly endings: GameEnding[] = [];
  async create(): Promise<void> {}
  async saveBoard(): Promise<void> {}
  async finish(_game: StoredGame, ending: GameEnding): Promise<PlayerCounts[]> {
    this.endings.push(ending);
    return [];
  }
  async unfinished(): Promise<StoredGame[]> {
    return [];
  }
}

/** Players' connections as a set, and what each was sent. */
class Peers implements MessageBus {
  readonly connected = new Set<string>();
  readonly received = new Map<string, { type: string; winner?: string }[]>();
  deliver(userId: string, frame: Frame): void {
    if (!this.connected.has(userId)) return;
    this.received.set(userId, [...(this.received.get(userId) ?? []), JSON.parse(frame)]);
  }
  isConnected(userId: string): boolean {
    return this.connected.has(userId);
  }
}

/** Numbers counting up from 0, wrapping round: the draw for sides gives 0, the opening dice differ. */
function counting(): RandomSource {
  let n = 0;
  return { nextInt: (max) => n++ % max };
}

/** Lets the actions the timers started run to their end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function table() {
  const timers = new FakeTimers();
  const store = new MemoryStore();
  const peers = new Peers();
  peers.connected.add('ann').add('bob');
  const games = new Games({
    store,
    bus: peers,
    awayTimeoutMs,
    onPlayersChanged: () => {},
    onError: (error) => {
      throw error;
    },
    timers,
    // Ann is white, and the opening dice differ.
    random: counting(),
  });
  await games.start(
    's',
    { userId: 'ann', name: 'Ann', avatar: 'cat.png' },
    { userId: 'bob', name: 'Bob', avatar: 'cat.png' },
  );
  const leave = (userId: string) => {
    peers.connected.delete(userId);
    games.left(userId);
  };
  const come = (userId: string) => {
    peers.connected.add(userId);
    games.returned(userId);
  };
  const wait = async (ms: number) => {
    timers.advance(ms);
    await settle();
  };
  /** Moves time on without letting the game take up what the timers started. */
  const fire = (ms: number) => timers.advance(ms);
  return { games, store, peers, leave, come, wait, fire };
}

describe('a player away from a game', () => {
  test('past the time-out loses to the opponent who stayed, told as a finished game', async () => {
    const { store, peers, leave, wait } = await table();
    peers.received.clear();
    leave('bob');
    await wait(awayTimeoutMs - 1);
    expect(store.endings).toEqual([]);
    await wait(1);
    expect(store.endings).toEqual([{ winner: Player.white }]);
    expect(peers.received.get('ann')?.map(({ type }) => type)).toEqual([
      'opponent_presence',
      'state',
      'session_closed',
    ]);
    expect(peers.received.get('ann')?.at(-1)).toMatchObject({ reason: 'game_finished', winner: 'white' });
  });

  test.each([
    {
      name: 'back in time, plays on',
      steps: [
        ['leave', 'bob'],
        ['wait', 999],
        ['come', 'bob'],
        ['wait', 5000],
      ],
      endings: [],
    },
    {
      name: 'back in the moment the time runs out, before the game takes it up, plays on',
      steps: [
        ['leave', 'bob'],
        ['fire', 1000],
        ['come', 'bob'],
        ['wait', 5000],
      ],
      endings: [],
    },
    {
      name: 'out of time while the opponent is away too, loses when the opponent returns',
      steps: [
        ['leave', 'bob'],
        ['wait', 10],
        ['leave', 'ann'],
        ['wait', 990],
        ['come', 'ann'],
      ],
      endings: [{ winner: Player.white }],
    },
    {
      name: 'out of time while the opponent is away too, plays on if back first',
      steps: [
        ['leave', 'bob'],
        ['wait', 10],
        ['leave', 'ann'],
        ['wait', 990],
        ['come', 'bob'],
        ['wait', 5],
      ],
      endings: [],
    },
    {
      name: 'out of time, back first, then the opponent runs out: the opponent loses',
      steps: [
        ['leave', 'bob'],
        ['wait', 10],
        ['leave', 'ann'],
        ['wait', 990],
        ['come', 'bob'],
        ['wait', 10],
      ],
      endings: [{ winner: Player.black }],
    },
    {
      name: 'with the opponent away past the time-out as well, ends the game for nobody',
      steps: [
        ['leave', 'bob'],
        ['wait', 10],
        ['leave', 'ann'],
        ['wait', 1000],
      ],
      endings: [{ winner: null }],
    },
  ] as const)('$name', async ({ steps, endings }) => {
    const { store, leave, come, wait, fire } = await table();
    for (const [step, value] of steps) {
      if (step === 'leave') leave(value);
      else if (step === 'come') come(value);
      else if (step === 'fire') fire(value);
      else await wait(value);
    }
    await settle();
    expect(store.endings).toEqual(endings);
  });
});
