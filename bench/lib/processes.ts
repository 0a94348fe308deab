// Servers under test run in processes of their own, started the way `npm start` starts the
// server (tsx on server/src/main.ts with the settings in the environment), and stopped by
// their own process group.
import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const repoRoot = join(import.meta.dirname, '../..');
const tsx = join(repoRoot, 'node_modules/.bin/tsx');

// Process groups still running; they are in groups of their own, so a Ctrl-C of the bench does
// not reach them, and they are killed when the bench exits however it exits.
const running = new Set<number>();
process.once('exit', () => {
  for (const group of running) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // gone already
    }
  }
});

export interface Running {
  url: string;
  pid: number;
  /** Where its output goes. */
  logFile: string;
  /** What the process wrote, for a failure's message. */
  output(): string;
  stop(): Promise<void>;
}

/** A port no one listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

interface StartOptions {
  /** Script run by tsx, relative to cwd. */
  script: string;
  cwd: string;
  env: Record<string, string>;
  logFile: string;
  /** Node flags for the script, such as --cpu-prof. */
  nodeFlags?: string[];
}

/** Starts a TypeScript entry under tsx in its own process group; resolves once it answers HTTP. */
export async function startProcess({ script, cwd, env, logFile, nodeFlags = [] }: StartOptions): Promise<Running> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const log = openSync(logFile, 'w');
  const child = spawn(tsx, [...nodeFlags, script], {
    cwd,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    // the log goes to a file, so that no pipe of this process paces the server
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  running.add(child.pid as number);
  const output = () => readFileSync(logFile, 'utf8').slice(-4000);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child.pid as number);
      resolve(code);
    }),
  );
  let gone = false;
  void exited.then(() => (gone = true));

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (gone) throw new Error(`${script} exited before it answered:\n${output()}`);
    try {
      const res = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
      await res.arrayBuffer();
      break;
    } catch {
      if (Date.now() > deadline) {
        await stopGroup(child, exited);
        throw new Error(`${script} did not answer within 60 s:\n${output()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  return { url, pid: child.pid as number, logFile, output, stop: () => stopGroup(child, exited) };
}

async function stopGroup(child: ChildProcess, exited: Promise<unknown>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  // tsx hands the signal on to the server, which closes and exits (writing a profile if asked)
  child.kill('SIGTERM');
  const killed = setTimeout(() => {
    try {
      process.kill(-(child.pid as number), 'SIGKILL');
    } catch {
      // already gone
    }
  }, 10_000);
  await exited;
  clearTimeout(killed);
}
