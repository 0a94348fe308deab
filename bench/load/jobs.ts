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
  count: number;
}

/** Requests sent at a steady `rate`, whether or not earlier ones came back. */
export interface PacedJob {
  kind: 'paced';
  target: Target;
  rate: number;
  seconds: number;
  connections: number;
}

export type Job = ClosedLoopJob | SequenceJob | PacedJob;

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

export type JobResult = ClosedLoopResult | TimesResult | PacedResult;
