import { Counter, Gauge, Histogram, Registry } from 'prom-client';

/** The live counts the realtime half reports when scraped. */
export interface RealtimeCounts {
  readonly connections: number;
  readonly lobby: number;
  readonly games: number;
}

/**
 * What an operator watches, in the Prometheus format: one registry per app, so that several apps in
 * one process (as in the tests) keep their own figures.
 */
export class Metrics {
  readonly registry = new Registry();
  private counts: () => RealtimeCounts = () => ({ connections: 0, lobby: 0, games: 0 });

  readonly boards = this.counter(
    'nardy_boards_total',
    'Boards sent by players, by whether the server adopted them',
  );

  readonly relaySeconds = new Histogram({
    name: 'nardy_relay_seconds',
    help: 'Time from a board arriving to its state leaving for the players',
    buckets: [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.25, 1],
    registers: [this.registry],
  });

  readonly signInAttempts = this.counter(
    'nardy_sign_in_attempts_total',
    'Codes entered, by whether they were accepted',
  );

  readonly mailFailures = this.counter('nardy_mail_failures_total', 'Mails the mail server did not take');

  constructor() {
    const gauge = (name: string, help: string, read: (counts: RealtimeCounts) => number) =>
      new Gauge({
        name,
        help,
        registers: [this.registry],
        collect() {
          this.set(read(counts()));
        },
      });
    const counts = () => this.counts();
    gauge('nardy_connections', 'Open realtime connections', (c) => c.connections);
    gauge('nardy_lobby_players', 'Players listed in the lobby', (c) => c.lobby);
    gauge('nardy_games', 'Unfinished games', (c) => c.games);
  }

  /** A counter of this registry, labelled by the result it counts. */
  private counter(name: string, help: string): Counter<'result'> {
    return new Counter({ name, help, labelNames: ['result'], registers: [this.registry] });
  }

  /** Where the gauges read the realtime half's counts. */
  watch(counts: () => RealtimeCounts): void {
    this.counts = counts;
  }
}
