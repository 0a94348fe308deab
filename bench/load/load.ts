// The bench's handle on the load process.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { ClosedLoopJob, ClosedLoopResult, Job, JobResult, MixedJob, MixedResult, PacedJob, PacedResult, SequenceJob, TimesResult } from './jobs.js';

type Reply = { id: number; result?: JobResult; error?: string };

export class Load {
  private next = 0;
  /**
   * Callers whose job is still out, keyed by the id that the load process sends back with its
   * answer. An entry leaves on its reply or when the process exits, so each promise settles once.
   */
  private readonly waiting = new Map<number, { resolve: (r: JobResult) => void; reject: (e: Error) => void }>();

  private constructor(private readonly child: ChildProcess) {
    child.on('message', (reply: Reply) => {
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (reply.error !== undefined) waiter?.reject(new Error(reply.error));
      else waiter?.resolve(reply.result as JobResult);
    });
    // A dead process answers nothing, so every job still out is rejected here instead of leaving
    // its caller waiting for good.
    child.once('exit', (code) => {
      for (const waiter of this.waiting.values()) waiter.reject(new Error(`the load process exited (${code})`));
      this.waiting.clear();
    });
  }

  static start(): Load {
    return new Load(fork(join(import.meta.dirname, 'load-process.ts'), { execArgv: ['--import', 'tsx'], stdio: 'inherit' }));
  }

  private send(job: Job): Promise<JobResult> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      // Registered before the job goes out, so that the reply finds its waiter.
      this.waiting.set(id, { resolve, reject });
      this.child.send({ id, job });
    });
  }

  /**
   * The casts hold because the load process picks the function, and so the shape of the result, by
   * `kind`; each of these must name the result type of its own kind.
   */
  closed = (job: Omit<ClosedLoopJob, 'kind'>) => this.send({ kind: 'closed', ...job }) as Promise<ClosedLoopResult>;
  sequence = (job: Omit<SequenceJob, 'kind'>) => this.send({ kind: 'sequence', ...job }) as Promise<TimesResult>;
  paced = (job: Omit<PacedJob, 'kind'>) => this.send({ kind: 'paced', ...job }) as Promise<PacedResult>;
  mixed = (job: Omit<MixedJob, 'kind'>) => this.send({ kind: 'mixed', ...job }) as Promise<MixedResult>;

  stop(): void {
    this.child.kill();
  }
}
