/** How many seconds' worth of messages a connection may send at once. */
const burstSeconds = 5;

/**
 * A token bucket per connection: a client playing quickly (a throw and four moves in a second) stays
 * well inside, a flood runs dry within moments.
 */
export class MessageRate {
  private readonly capacity: number;
  private tokens: number;
  private last: number;

  constructor(
    private readonly perSecond: number,
    private readonly now: () => number,
  ) {
    this.capacity = perSecond * burstSeconds;
    this.tokens = this.capacity;
    this.last = now();
  }

  /** Counts one message; false once the connection has sent more than its share. */
  take(): boolean {
    const now = this.now();
    this.tokens = Math.min(this.capacity, this.tokens + ((now - this.last) / 1000) * this.perSecond);
    this.last = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
