// The load generator: a process of its own, so that making requests never competes with
// answering them. It runs one job at a time sent by the bench over IPC.
import http from 'node:http';
import autocannon from 'autocannon';
import type { ClosedLoopJob, ClosedLoopResult, Job, JobResult, PacedJob, PacedResult, SequenceJob, TimesResult } from './jobs.js';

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
      requests: (job.paths ?? [new URL(target.url).pathname + new URL(target.url).search]).map((path) => ({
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
// for a free connection counts its wait.
async function paced(job: PacedJob): Promise<PacedResult> {
  const { target } = job;
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.connections });
  const total = Math.round(job.rate * job.seconds);
  const interval = 1000 / job.rate;
  const times: number[] = [];
  let sent = 0;
  let done = 0;
  let failed: Error | undefined;
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const finish = () => {
      if (++done === total) resolve();
    };
    const send = (due: number) => {
      const req = http.request(target.url, { method: target.method, headers: target.headers, agent }, (res) => {
        res.resume();
        res.once('end', () => {
          if (res.statusCode !== 200) failed ??= new Error(`${target.url}: HTTP ${res.statusCode}`);
          times.push(performance.now() - due);
          finish();
        });
      });
      req.once('error', (error) => {
        failed ??= error;
        finish();
      });
      req.end(target.body);
    };
    const tick = () => {
      const now = performance.now();
      while (sent < total && started + sent * interval <= now) send(started + sent++ * interval);
      if (sent < total) setImmediate(tick);
    };
    tick();
  });
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  if (failed) throw failed;
  return { times, sentRate: total / seconds };
}

const run = (job: Job): Promise<JobResult> =>
  job.kind === 'closed' ? closedLoop(job) : job.kind === 'sequence' ? sequence(job) : paced(job);

// the bench went away
process.once('disconnect', () => process.exit(0));

process.on('message', (message: { id: number; job: Job }) => {
  run(message.job).then(
    (result) => process.send?.({ id: message.id, result }),
    (error: Error) => process.send?.({ id: message.id, error: error.message }),
  );
});
