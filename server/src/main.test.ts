// The server as `npm start` runs it: demo mode by default, on a loopback address only.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const dataDir = mkdtempSync(join(tmpdir(), 'resident-main-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/** Starts the server with `--demo` and the given settings; resolves with its first line and exit code. */
function start(env: Record<string, string>) {
  return new Promise<{ out: string; err: string; code: number | null }>((resolve) => {
    // one process, no npx or tsx wrapper that would outlive a kill
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--demo'], {
      cwd: serverDir,
      env: { ...process.env, DEMO: '', PORT: '0', DATA_DIR: dataDir, DATABASE_URL: '', LOG_LEVEL: 'warn', ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) child.kill();
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.on('exit', (code) => resolve({ out, err, code }));
    setTimeout(() => child.kill('SIGKILL'), 20_000).unref();
  });
}

describe('npm start', () => {
  it('refuses demo mode on an address others reach, in one line saying why', async () => {
    const { out, err, code } = await start({ HOST: '0.0.0.0' });
    expect(code).toBe(1);
    expect(out).toBe('');
    expect(err.trim().split('\n')).toEqual([expect.stringMatching(/demo mode .* only on a loopback HOST.*, not on 0\.0\.0\.0: set DEMO=1/)]);
  });

  it('says "demo mode" plainly when it starts on a loopback address', async () => {
    const { out } = await start({ HOST: '127.0.0.1' });
    expect(out).toMatch(/^resident server at http:\/\/127\.0\.0\.1:[0-9]+ in demo mode: /);
  }, 30_000);

  it('writes every query with its parameters as a JSON line at LOG_LEVEL=trace', async () => {
    const { out } = await start({ HOST: '127.0.0.1', LOG_LEVEL: 'trace' });
    const [first] = out.split('\n');
    expect(JSON.parse(first ?? '')).toMatchObject({ msg: 'query', sql: expect.any(String), parameters: expect.any(Array) });
  }, 30_000);
});
