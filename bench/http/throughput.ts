// Requests per second of the server against a bare node:http server sending the same bytes,
// both loaded by the same closed loop from the load process, in interleaved rounds; and the
// latency of both at one steady rate.
import { quantile, spread, type Spread } from '../lib/stats.js';
import type { Load } from '../load/load.js';
import type { Target } from '../load/jobs.js';
import { capture } from './capture.js';
import { startBare } from './servers.js';

const CONNECTIONS = 64;
const PIPELINING = 1;
const LOAD_THREADS = 4;
const WARM_UP_SECONDS = 1.5;
const ROUND_SECONDS = 2;
/** On a shared machine single rounds' ratios spread wider than a goal's margin: enough of them for a steady median. */
const ROUNDS = 9;
const PACED_SECONDS = 3;
/** Before each paced round, untimed: a fresh sender opens its connections as the first requests wait. */
const PACED_WARM_UP_SECONDS = 1;
const PACED_ROUNDS = 5;

export interface Comparison {
  server: Spread;
  bare: Spread;
  /** Server over bare within each round: the two sides of a round ran back to back. */
  ratio: Spread;
}

export interface Latencies {
  p50: Spread;
  p99: Spread;
  /** The rate the sender kept, lowest of the rounds. */
  sentRate: number;
}

export interface Latency {
  rate: number;
  server: Latencies;
  /** The bare server at the same rate: what the machine and the load process add by themselves. */
  bare: Latencies;
}

/** Runs `use` with a bare server that answers as the server answered `target` once. */
export async function withBare<T>(target: Target, dir: string, use: (bare: Target) => Promise<T>): Promise<T> {
  const bare = await startBare(await capture(target), target, dir);
  try {
    const original = new URL(target.url);
    return await use({ ...target, url: bare.url + original.pathname + original.search });
  } finally {
    await bare.stop();
  }
}

/** Both sides, round after round, who goes first alternating, so that a drift of the machine hits both alike. */
async function interleaved<T>(rounds: number, server: () => Promise<T>, bare: () => Promise<T>) {
  const a: T[] = [];
  const b: T[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      a.push(await server());
      b.push(await bare());
    } else {
      b.push(await bare());
      a.push(await server());
    }
  }
  return { server: a, bare: b };
}

export async function compare(load: Load, target: Target, bare: Target): Promise<Comparison> {
  const loop = (t: Target, seconds: number) =>
    load.closed({ target: t, connections: CONNECTIONS, pipelining: PIPELINING, workers: LOAD_THREADS, seconds }).then((r) => r.requestsPerSecond);
  await loop(target, WARM_UP_SECONDS);
  await loop(bare, WARM_UP_SECONDS);
  const rates = await interleaved(ROUNDS, () => loop(target, ROUND_SECONDS), () => loop(bare, ROUND_SECONDS));
  return {
    server: spread(rates.server),
    bare: spread(rates.bare),
    ratio: spread(rates.server.map((v, i) => v / (rates.bare[i] as number))),
  };
}

/** p50 and p99 of both sides with requests sent steadily at `rate`. */
export async function latencyAt(load: Load, target: Target, bare: Target, rate: number): Promise<Latency> {
  const percentiles = async (t: Target) => {
    const { times, sentRate } = await load.paced({ target: t, rate, warmUpSeconds: PACED_WARM_UP_SECONDS, seconds: PACED_SECONDS, connections: CONNECTIONS });
    return { p50: quantile(times, 0.5), p99: quantile(times, 0.99), sentRate };
  };
  const runs = await interleaved(PACED_ROUNDS, () => percentiles(target), () => percentiles(bare));
  const of = (list: { p50: number; p99: number; sentRate: number }[]): Latencies => ({
    p50: spread(list.map((r) => r.p50)),
    p99: spread(list.map((r) => r.p99)),
    sentRate: Math.min(...list.map((r) => r.sentRate)),
  });
  return { rate, server: of(runs.server), bare: of(runs.bare) };
}
