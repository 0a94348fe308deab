// Server instances on one PostgreSQL database behind HAProxy, set up by deploy/haproxy.cfg: on
// this machine, for trying the deployment out and for the tests that run through it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isPostgresUrl } from '../db/connect.js';
import { repoRoot } from '../settings.js';

export interface ClusterOptions {
  /** The one database every instance serves: postgres://… */
  databaseUrl: string;
  instances: number;
  /** The balancer listens here; instance i (from 1) on `port + i`. */
  port: number;
  host?: string;
  /** Settings handed to every instance, besides those the cluster sets. */
  env?: NodeJS.ProcessEnv;
  /** Where the instances and the balancer write: this process's output, or nowhere. */
  output?: 'inherit' | 'ignore';
}

export interface Cluster {
  url: string;
  instanceUrls: string[];
  stop(): Promise<void>;
}

const START_MS = 60_000;
const mainFile = join(repoRoot, 'server', 'src', 'main.ts');
const configFile = join(repoRoot, 'deploy', 'haproxy.cfg');

/** Whether Debian's haproxy is installed. */
export const haproxyInstalled = () => spawnSync('haproxy', ['-v'], { stdio: 'ignore' }).status === 0;

export async function startCluster({ databaseUrl, instances, port, host = '127.0.0.1', env = process.env, output = 'inherit' }: ClusterOptions): Promise<Cluster> {
  if (!isPostgresUrl(databaseUrl)) throw new Error('the instances share one PostgreSQL database: DATABASE_URL must be postgres://…');
  if (!Number.isInteger(instances) || instances < 1) throw new Error(`INSTANCES must be a whole number of 1 or more: ${instances}`);
  const children: ChildProcess[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'resident-cluster-'));
  const stop = async () => {
    await Promise.all(children.map(end));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const ports = Array.from({ length: instances }, (_, i) => port + 1 + i);
    const instance = (at: number) => {
      const child = spawn(process.execPath, ['--import', 'tsx', mainFile], {
        cwd: join(repoRoot, 'server'),
        env: { ...env, DATABASE_URL: databaseUrl, PORT: String(at), HOST: '127.0.0.1', TRUST_PROXY: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      children.push(child);
      return listening(child, output);
    };
    // the first one migrates and seeds alone; the others find the database ready
    await instance(ports[0] as number);
    await Promise.all(ports.slice(1).map(instance));

    const backend = join(dir, 'instances.cfg');
    writeFileSync(backend, ['backend instances', ...ports.map((at, i) => `  server app${i + 1} 127.0.0.1:${at}`), ''].join('\n'));
    const balancer = spawn('haproxy', ['-db', '-f', configFile, '-f', backend], {
      env: { ...process.env, LB_BIND: `${host}:${port}` },
      stdio: ['ignore', output, output],
    });
    children.push(balancer);
    await accepting(host, port, balancer);
    return { url: `http://${host}:${port}`, instanceUrls: ports.map((at) => `http://127.0.0.1:${at}`), stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Resolves once the instance says it listens; rejects with what it wrote if it stops first. */
function listening(child: ChildProcess, output: 'inherit' | 'ignore'): Promise<void> {
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error(`an instance did not start within ${START_MS / 1000} s`)), START_MS);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (output === 'inherit') process.stdout.write(chunk);
      if (chunk.toString().includes('resident server at')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (output === 'inherit') process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`an instance stopped (exit ${code}): ${said.trim()}`));
    });
  });
}

async function accepting(host: string, port: number, child: ChildProcess): Promise<void> {
  const until = Date.now() + START_MS;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`haproxy stopped (exit ${child.exitCode})`);
    const up = await new Promise<boolean>((resolve) => {
      const socket = connect(port, host, () => resolve(true)).once('error', () => resolve(false));
      socket.unref();
      setTimeout(() => socket.destroy(), 500).unref();
    });
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('haproxy did not start listening');
}

function end(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
