import { describe, expect, test } from 'vitest';
import { Heartbeat, type Pinged } from '../src/realtime/heartbeat.ts';
import type { Frame } from '../src/realtime/protocol.ts';
import { FakeTimers } from './support/fake-timers.ts';

/** A connection that records its pings and whether it was dropped; it answers each ping at once, or never. */
class FakeConnection implements Pinged {
  pendingNonce: string | null = null;
  readonly pings: string[] = [];
  dropped = false;

  constructor(private readonly answers: boolean) {}

  send(frame: Frame): void {
    const message = JSON.parse(frame) as { type: string; naunce: string };
    expect(message).toEqual({ type: 'ping', naunce: this.pendingNonce });
    this.pings.push(message.naunce);
    if (this.answers) this.pendingNonce = null;
  }

  terminate(): void {
    this.dropped = true;
  }
}

/** Moves time on a millisecond at a time until the connection has one more ping. */
function untilPinged(timers: FakeTimers, connection: FakeConnection): void {
  const before = connection.pings.length;
  for (let waited = 0; connection.pings.length === before; waited++) {
    if (waited > 10_000) throw new Error('never pinged');
    timers.advance(1);
  }
}

function watched(answers: readonly boolean[], intervalMs: number, timeoutMs: number) {
  const timers = new FakeTimers();
  const heartbeat = new Heartbeat(intervalMs, timeoutMs, timers);
  const connections = answers.map((answering) => new FakeConnection(answering));
  for (const connection of connections) heartbeat.watch(connection);
  heartbeat.start();
  return { timers, heartbeat, connections };
}

describe('the heartbeat', () => {
  test('pings every connection once per interval, spread over it, each with a fresh nonce', () => {
    const { timers, connections } = watched(new Array(400).fill(true), 1000, 300);
    timers.advance(500);
    const early = connections.filter((c) => c.pings.length === 1).length;
    // About half of them in the first half of the interval: no burst at one moment.
    expect(early).toBeGreaterThan(150);
    expect(early).toBeLessThan(250);
    timers.advance(500);
    expect(connections.every((c) => c.pings.length === 1)).toBe(true);

    timers.advance(1000);
    expect(connections.every((c) => c.pings.length === 2 && c.pings[0] !== c.pings[1])).toBe(true);
    expect(connections.some((c) => c.dropped)).toBe(false);
  });

  test('a connection that leaves a ping unanswered past the time-out is dropped; one that answers in time is not', () => {
    const { timers, connections } = watched([true, false], 100, 300);
    const [answering, silent] = connections as [FakeConnection, FakeConnection];
    untilPinged(timers, silent);
    timers.advance(299);
    expect(silent.dropped).toBe(false);
    timers.advance(1);
    expect(silent.dropped).toBe(true);
    // The silent one waited on its one ping: it was not pinged again meanwhile.
    expect(silent.pings).toHaveLength(1);

    timers.advance(1000);
    expect(answering.dropped).toBe(false);
    expect(answering.pings.length).toBeGreaterThan(1);
  });

  test('a forgotten connection is pinged no more, and stopping ends every ping and deadline', () => {
    const { timers, heartbeat, connections } = watched([true, false], 100, 50);
    const [gone, kept] = connections as [FakeConnection, FakeConnection];
    heartbeat.forget(gone);
    untilPinged(timers, kept);
    expect(gone.pings).toHaveLength(0);
    // The kept one's ping is unanswered: stopping now cancels its deadline.
    heartbeat.stop();
    expect(timers.pending).toBe(0);
    timers.advance(1000);
    expect(kept.dropped).toBe(false);
    expect(kept.pings).toHaveLength(1);
  });
});
