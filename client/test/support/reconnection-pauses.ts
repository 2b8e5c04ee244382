import { vi } from 'vitest';
import type { FakeConnectionFactory, FakeRealtimeConnection } from './fake-realtime-connection.ts';

/**
 * Ends each connection in turn as its `end` says, the newest first, and returns the pause before
 * the next connection opened after each, measured in steps of `stepMs` on the fake timers.
 */
export async function pausesAfter(
  factory: FakeConnectionFactory,
  ends: readonly ((connection: FakeRealtimeConnection) => void)[],
  stepMs: number,
): Promise<number[]> {
  const pauses: number[] = [];
  for (const end of ends) {
    const count = factory.opened.length;
    end(factory.latest);
    let waited = 0;
    while (factory.opened.length === count) {
      await vi.advanceTimersByTimeAsync(stepMs);
      waited += stepMs;
    }
    pauses.push(waited);
  }
  return pauses;
}
