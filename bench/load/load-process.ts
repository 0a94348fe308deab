// The load generator: a process of its own, so that making requests never competes with
// answering them. It runs one job at a time sent by the bench over IPC.
import http from 'node:http';
import autocannon from 'autocannon';
import type {
  ClosedLoopJob,
  ClosedLoopResult,
  Job,
  JobResult,
  MixedJob,
  MixedResult,
  PacedJob,
  PacedResult,
  SequenceJob,
  Target,
  TimesResult,
} from './jobs.js';
import { quantile } from '../lib/stats.js';
import { Connection, requestBytes } from './raw-client.js';

function failures(result: autocannon.Result): string | undefined {
  const bad = result.errors + result.timeouts + result.non2xx + result.mismatches;
  return bad > 0 ? `${bad} failed requests (errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${result.non2xx})` : undefined;
}

function cannon(options: autocannon.Options, onResponse?: (ms: number) => void): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    const instance = autocannon(options, (error, result) => {
      if (error) return reject(error);
      const failed = failures(result);
      return failed ? reject(new Error(`${options.url}: ${failed}`)) : resolve(result);
    });
    if (onResponse) instance.on('response', (_client, _status, _bytes, ms) => onResponse(ms));
  });
}

async function closedLoop(job: ClosedLoopJob): Promise<ClosedLoopResult> {
  const { target } = job;
  const result = await cannon({
    url: target.url,
    method: target.method,
    headers: target.headers,
    ...(target.body === undefined ? {} : { body: target.body }),
    connections: job.connections,
    pipelining: job.pipelining,
    duration: job.seconds,
    ...(job.workers > 1 ? { workers: job.workers } : {}),
  });
  return { requestsPerSecond: result.requests.total / job.seconds, requests: result.requests.total };
}

async function sequence(job: SequenceJob): Promise<TimesResult> {
  const { target } = job;
  const times: number[] = [];
  await cannon(
    {
      url: target.url,
      connections: 1,
      amount: job.count,
      // autocannon notices the end at its next sample; at the default second that is most of a short job
      sampleInt: 20,
      requests: job.bodies
        ? job.bodies.map((body) => ({ method: target.method, path: new URL(target.url).pathname, headers: target.headers, body }))
        : (job.paths ?? [new URL(target.url).pathname + new URL(target.url).search]).map((path) => ({
            method: target.method,
            path,
            headers: target.headers,
            ...(target.body === undefined ? {} : { body: target.body }),
          })),
    },
    (ms) => times.push(ms),
  );
  return { times };
}

// autocannon's own rate limit sends each second's share in a burst at the start of the second,
// which measures a saturated server; this one spreads the requests evenly over the second.
// Timers are late by a millisecond or more, so the loop spins on setImmediate (this process
// has a core of its own) and each request is timed from when it was due: a request that waits
// for a free connection counts its wait. The requests go out through the lean client of
// raw-client.ts, so that the sender's own pauses do not pass for the server's.
async function paced(job: PacedJob): Promise<PacedResult> {
  const { target } = job;
  const untimed = Math.round(job.rate * job.warmUpSeconds);
  const total = untimed + Math.round(job.rate * job.seconds);
  const interval = 1000 / job.rate;
  const times: number[] = [];
  /** Requests due while every connection was busy, oldest first. */
  const waiting: number[] = [];
  let waitingFrom = 0;
  const idle: number[] = [];
  /** The request each connection carries. */
  const carrying: number[] = [];
  let sent = 0;
  let done = 0;
  let failed: Error | undefined;
  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  let started = 0;
  const request = requestBytes(target);
  const connections = await Promise.all(
    Array.from({ length: job.connections }, (_, c) => Connection.open(new URL(target.url), request, (failure) => replied(c, failure))),
  );
  const carry = (c: number, n: number) => {
    carrying[c] = n;
    (connections[c] as Connection).send();
  };
  const replied = (c: number, failure?: Error) => {
    if (failure) {
      failed ??= new Error(`${target.url}: ${failure.message}`);
      return finish();
    }
    const n = carrying[c] as number;
    if (n >= untimed) times.push(performance.now() - (started + n * interval));
    if (++done === total) return finish();
    if (waitingFrom < waiting.length) carry(c, waiting[waitingFrom++] as number);
    else idle.push(c);
  };
  for (let c = 0; c < connections.length; c++) idle.push(c);
  started = performance.now();
  const tick = () => {
    if (failed) return;
    const now = performance.now();
    while (sent < total && started + sent * interval <= now) {
      const c = idle.pop();
      if (c === undefined) waiting.push(sent);
      else carry(c, sent);
      sent += 1;
    }
    if (sent < total) setImmediate(tick);
  };
  tick();
  await finished;
  const seconds = (performance.now() - started) / 1000;
  for (const connection of connections) connection.close();
  if (failed) throw failed;
  return { times, sentRate: total / seconds };
}

// Paced the same way as above, or closed (each connection sends when its last reply came); a
// request is timed from when it was due and kept in the window of that moment.
async function mixed(job: MixedJob): Promise<MixedResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const windows: { times: number[]; errors: number }[] = [];
  const samples: string[] = [];
  let reads = 0;
  let writes = 0;
  let sent = 0;
  const next = (): Target => {
    const write = ++sent % job.writeEvery === 0;
    const list = write ? job.writes : job.reads;
    return list[(write ? writes++ : reads++) % list.length] as Target;
  };
  const started = performance.now();
  const end = started + job.seconds * 1000;
  const send = (target: Target, due: number) =>
    new Promise<void>((resolve) => {
      const window = (windows[Math.floor((due - started) / (job.windowSeconds * 1000))] ??= { times: [], errors: 0 });
      const fail = (why: string) => {
        window.errors += 1;
        if (samples.length < 10) samples.push(`${target.method} ${new URL(target.url).pathname}: ${why}`);
      };
      const req = http.request(target.url, { method: target.method, headers: target.headers, agent }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        // the start of a failure's body is enough to tell why
        res.on('data', (chunk: string) => {
          if (body.length < 300) body += chunk;
        });
        res.once('end', () => {
          if (res.statusCode !== 200) fail(`HTTP ${res.statusCode} ${body.slice(0, 200)}`);
          window.times.push(performance.now() - due);
          resolve();
        });
      });
      req.once('error', (error) => {
        fail(error.message);
        resolve();
      });
      req.end(target.body);
    });
  // only the requests still out are held, not every one sent
  const open = new Set<Promise<void>>();
  const hold = (request: Promise<void>) => {
    open.add(request);
    void request.then(() => open.delete(request));
  };
  if (job.rate === undefined) {
    const loop = async () => {
      while (performance.now() < end) await send(next(), performance.now());
    };
    for (let c = 0; c < job.connections; c += 1) hold(loop());
  } else {
    const interval = 1000 / job.rate;
    let due = started;
    await new Promise<void>((resolve) => {
      const tick = () => {
        const now = performance.now();
        for (; due <= now && due < end; due += interval) hold(send(next(), due));
        if (due < end) setImmediate(tick);
        else resolve();
      };
      tick();
    });
  }
  await Promise.all([...open]);
  agent.destroy();
  const requests = windows.reduce((sum, w) => sum + w.times.length, 0);
  return {
    requestsPerSecond: requests / job.seconds,
    windows: windows.map((w) => ({
      requests: w.times.length,
      errors: w.errors,
      p50: w.times.length ? quantile(w.times, 0.5) : 0,
      p99: w.times.length ? quantile(w.times, 0.99) : 0,
    })),
    samples,
  };
}

const run = (job: Job): Promise<JobResult> =>
  job.kind === 'closed' ? closedLoop(job) : job.kind === 'sequence' ? sequence(job) : job.kind === 'mixed' ? mixed(job) : paced(job);

// the bench went away
process.once('disconnect', () => process.exit(0));

process.on('message', (message: { id: number; job: Job }) => {
  run(message.job).then(
    (result) => process.send?.({ id: message.id, result }),
    (error: Error) => process.send?.({ id: message.id, error: error.message }),
  );
});
