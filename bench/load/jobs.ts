// What the bench asks of the load process, and what it answers.

export interface Target {
  /** Full URL of the first request. */
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

/** As many requests as `connections` keep-alive connections carry in `seconds`, each sent when the last came back. */
export interface ClosedLoopJob {
  kind: 'closed';
  target: Target;
  connections: number;
  pipelining: number;
  /** Load threads inside the load process, so that it outruns the fastest server. */
  workers: number;
  seconds: number;
}

/** `count` requests one after another on one connection; each one's time is kept. */
export interface SequenceJob {
  kind: 'sequence';
  target: Target;
  /** Paths asked in turn, else the target's own. */
  paths?: string[];
  /** Bodies sent in turn to the target's path, else the target's own. */
  bodies?: string[];
  count: number;
}

/** Requests sent at a steady `rate`, whether or not earlier ones came back. */
export interface PacedJob {
  kind: 'paced';
  target: Target;
  rate: number;
  /** Sent at the rate first and not timed, so that the connections are open and warm. */
  warmUpSeconds: number;
  seconds: number;
  connections: number;
}

/**
 * A mix of reads and writes for a long run: every `writeEvery`-th request a write, the targets of
 * each kind taken in turn; paced at `rate`, or as fast as `connections` allow when it is absent.
 * Failures are counted, not thrown.
 */
export interface MixedJob {
  kind: 'mixed';
  reads: Target[];
  writes: Target[];
  writeEvery: number;
  rate?: number;
  seconds: number;
  connections: number;
  /** Length of the windows the figures are kept for. */
  windowSeconds: number;
}

export type Job = ClosedLoopJob | SequenceJob | PacedJob | MixedJob;

export interface ClosedLoopResult {
  requestsPerSecond: number;
  requests: number;
}

export interface TimesResult {
  /** Milliseconds of each request, to its last byte. */
  times: number[];
}

export interface PacedResult extends TimesResult {
  /** Requests per second actually sent, to check the sender kept pace. */
  sentRate: number;
}

/** One window of a mixed run, by when its requests were due. */
export interface MixedWindow {
  requests: number;
  /** Replies other than 200, and requests that got none. */
  errors: number;
  p50: number;
  p99: number;
}

export interface MixedResult {
  requestsPerSecond: number;
  windows: MixedWindow[];
  /** The first failures seen, for the report. */
  samples: string[];
}

export type JobResult = ClosedLoopResult | TimesResult | PacedResult | MixedResult;
