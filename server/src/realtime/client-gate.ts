const minuteMs = 60_000;

interface Usage {
  open: number;
  /** When the upgrades of the last minute came, oldest first. */
  readonly upgrades: number[];
}

/**
 * How many sockets one client network holds open and opens a minute: one address cannot take the
 * server's connections for itself, nor reconnect in a loop.
 */
export class ClientGate {
  private readonly usage = new Map<string, Usage>();

  constructor(
    private readonly maxOpen: number,
    private readonly maxUpgradesPerMinute: number,
    private readonly now: () => number,
  ) {}

  /** Whether a new connection of the network would be within its limits; counts nothing. */
  allows(network: string): boolean {
    const usage = this.current(network);
    const allowed = usage.open < this.maxOpen && usage.upgrades.length < this.maxUpgradesPerMinute;
    this.forgetIdle(network, usage);
    return allowed;
  }

  /** Counts a new connection of the network; false, counting nothing, when it is over a limit. */
  admit(network: string): boolean {
    if (!this.allows(network)) return false;
    const usage = this.current(network);
    usage.open += 1;
    usage.upgrades.push(this.now());
    return true;
  }

  /** A connection of the network has closed. */
  release(network: string): void {
    const usage = this.usage.get(network);
    if (usage === undefined) return;
    usage.open -= 1;
    this.forgetIdle(network, this.current(network));
  }

  private current(network: string): Usage {
    const usage = this.usage.get(network) ?? { open: 0, upgrades: [] };
    this.usage.set(network, usage);
    const since = this.now() - minuteMs;
    while (usage.upgrades.length > 0 && usage.upgrades[0]! <= since) usage.upgrades.shift();
    return usage;
  }

  private forgetIdle(network: string, usage: Usage): void {
    if (usage.open === 0 && usage.upgrades.length === 0) this.usage.delete(network);
  }
}
