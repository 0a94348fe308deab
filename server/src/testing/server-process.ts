// The server as `npm start` runs it (node with tsx on src/main.ts, demo on), in a child process
// a test can stop gently or kill outright.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const serverDir = fileURLToPath(new URL('../..', import.meta.url));

export interface ServerProcess {
  origin: string;
  child: ChildProcess;
  /** Resolves once the process is gone, whatever ended it. */
  exited: Promise<void>;
  /** What it wrote to stderr, for a failure's message. */
  errors(): string;
}

/** Starts the server on a free loopback port; resolves once it says where it listens. */
export function startServerProcess(env: Record<string, string>, startMs = 30_000): Promise<ServerProcess> {
  // one process, no npx or tsx wrapper that would outlive a kill
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--demo'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATABASE_URL: '', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start within ${startMs} ms: ${err}`));
    }, startMs);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /resident server at (http:\/\/[^ \n]+)/.exec(out)?.[1];
      if (origin) {
        clearTimeout(timer);
        resolve({ origin, child, exited, errors: () => err });
      }
    });
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`the server exited before it listened: ${err}`));
    });
  });
}
