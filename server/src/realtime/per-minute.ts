const minuteMs = 60_000;

/**
 * How often each player did something in the last minute, as a sliding window: a player at the
 * limit may go on once the oldest of those times is a minute old. Players leave it once their
 * window is empty.
 */
export class PerMinute {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly now: () => number,
  ) {}

  /** Counts one more for the player, unless it already did it `limit` times in the last minute. */
  take(userId: string): boolean {
    const now = this.now();
    const recent = (this.times.get(userId) ?? []).filter((time) => now - time < minuteMs);
    if (recent.length >= this.limit) {
      this.times.set(userId, recent);
      return false;
    }
    recent.push(now);
    this.times.set(userId, recent);
    return true;
  }

  /** Forgets the players whose last minute holds nothing. */
  prune(): void {
    const now = this.now();
    for (const [userId, recent] of this.times) {
      if (recent.every((time) => now - time >= minuteMs)) this.times.delete(userId);
    }
  }
}
