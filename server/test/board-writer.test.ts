/*
 * Tests of how BoardWriter gathers saves into spaced writes, run without a real clock or disk.
 * FakeTimers moves time by hand, heldWrites keeps each write open until the test ends it, and
 * watch shows whether a save's promise has settled. Since promise callbacks run later, a test
 * awaits settle between finishing a write and looking at the saves it carried.
 */
import { GameState, rulesEngine } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import { BoardWriter, type PendingBoards, writeSpacingMs } from '../src/realtime/board-writer.ts';
import { boardText } from '../src/realtime/protocol.ts';
import { FakeTimers } from './support/fake-timers.ts';

const opening = GameState.initial().copyWith({ openingResolved: true });
const start = boardText(opening);
const thrown = boardText(rulesEngine.applyThrow(opening, 6, 5));

/** A write the test finishes or fails by hand, recording what each write was given. */
function heldWrites() {
  const writes: { boards: Map<string, number>; finish: () => void; fail: (error: Error) => void }[] = [];
  const write = (boards: PendingBoards) =>
    new Promise<void>((finish, fail) => {
      // The revisions are copied at the moment of the call, so the record stays right whatever
      // later happens to the map handed over.
      const revisions = new Map([...boards].map(([id, { revision }]) => [id, revision]));
      writes.push({ boards: revisions, finish, fail });
    });
  return { writes, write };
}

/** Lets the promise callbacks queued so far run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Whether the promise has settled, without waiting for it. */
function watch(promise: Promise<void>): { readonly state: 'pending' | 'saved' | 'failed' } {
  // The callbacks change this same object after it is returned, so a test can read state again at
  // each step.
  const seen = { state: 'pending' as 'pending' | 'saved' | 'failed' };
  // Handling the rejection here also keeps a save that is meant to fail from surfacing as an
  // unhandled rejection.
  promise.then(
    () => {
      seen.state = 'saved';
    },
    () => {
      seen.state = 'failed';
    },
  );
  return seen;
}

describe('the board writer', () => {
  test('a save after a quiet spell is written at the next turn; saves meanwhile wait and go out together', async () => {
    const timers = new FakeTimers();
    const { writes, write } = heldWrites();
    const writer = new BoardWriter(write, timers);

    const first = watch(writer.save('a', start, 1));
    expect(writes).toHaveLength(0);
    timers.runSoon();
    expect(writes.map((w) => w.boards)).toEqual([new Map([['a', 1]])]);

    // While the first write runs, two games save, one of them twice: its newest board is written.
    const second = watch(writer.save('b', start, 4));
    const third = watch(writer.save('a', thrown, 2));
    const fourth = watch(writer.save('a', thrown, 3));
    // However much time passes, no second write starts while the first is still open.
    timers.advance(writeSpacingMs * 10);
    expect(writes).toHaveLength(1);
    await settle();
    expect([first.state, second.state]).toEqual(['pending', 'pending']);

    writes[0]!.finish();
    await settle();
    expect(first.state).toBe('saved');
    // Finishing a write settles the saves it carried, and 'b' was saved after that write had
    // begun.
    expect(second.state).toBe('pending');
    timers.runSoon();
    expect(writes[1]?.boards).toEqual(
      new Map([
        ['b', 4],
        ['a', 3],
      ]),
    );
    writes[1]!.finish();
    await settle();
    // Revision 2 of 'a' was never written itself, yet its save resolves with the write that
    // carried revision 3.
    expect([second.state, third.state, fourth.state]).toEqual(['saved', 'saved', 'saved']);
  });

  test('writes are spaced: a save right after a write waits for the spacing to pass', async () => {
    const timers = new FakeTimers();
    const { writes, write } = heldWrites();
    const writer = new BoardWriter(write, timers);
    void writer.save('a', start, 1);
    timers.runSoon();
    writes[0]!.finish();
    await settle();

    void writer.save('a', thrown, 2);
    timers.runSoon();
    expect(writes).toHaveLength(1);
    // The exact edge of the spacing: one millisecond short there is still one write, and the last
    // millisecond starts the second.
    timers.advance(writeSpacingMs - 1);
    expect(writes).toHaveLength(1);
    timers.advance(1);
    expect(writes).toHaveLength(2);
  });

  test('a failed write fails the saves it carried, and the boards saved after it are still written', async () => {
    const timers = new FakeTimers();
    const { writes, write } = heldWrites();
    const writer = new BoardWriter(write, timers);
    const lost = writer.save('a', start, 1);
    const seen = watch(lost);
    timers.runSoon();
    const later = watch(writer.save('b', start, 7));

    const failure = new Error('disk full');
    writes[0]!.fail(failure);
    // The very same error object must come through. The handler from watch was attached to this
    // promise earlier, so it has run by the time this wait ends.
    await expect(lost).rejects.toBe(failure);
    expect(later.state).toBe('pending');
    expect(seen.state).toBe('failed');

    timers.advance(writeSpacingMs);
    expect(writes[1]?.boards).toEqual(new Map([['b', 7]]));
    writes[1]!.finish();
    await settle();
    expect(later.state).toBe('saved');

    // The writer is idle again: the next save starts a write of its own.
    void writer.save('c', start, 1);
    timers.advance(writeSpacingMs);
    expect(writes[2]?.boards).toEqual(new Map([['c', 1]]));
  });
});
