// One real reply, kept byte for byte, for the bare server to send back.
import http from 'node:http';
import type { Target } from '../load/jobs.js';

export interface CapturedReply {
  status: number;
  /** Name, value, name, value ... as sent, less those node:http writes itself. */
  headers: string[];
  /** Base64 of the body. */
  body: string;
  /** From the Keep-Alive header, so the bare server keeps connections as long. */
  keepAliveSeconds: number;
}

// node:http writes these itself (Date changes every second).
const OWN_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

export function capture(target: Target): Promise<CapturedReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(target.url, { method: target.method, headers: target.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.once('end', () => {
        const headers: string[] = [];
        let keepAliveSeconds = 5;
        for (let i = 0; i < res.rawHeaders.length; i += 2) {
          const name = res.rawHeaders[i] as string;
          const value = res.rawHeaders[i + 1] as string;
          if (name.toLowerCase() === 'keep-alive') keepAliveSeconds = Number(/timeout=(\d+)/.exec(value)?.[1] ?? 5);
          if (!OWN_HEADERS.has(name.toLowerCase())) headers.push(name, value);
        }
        if (res.statusCode !== 200) reject(new Error(`${target.url}: HTTP ${res.statusCode}: ${Buffer.concat(chunks).toString().slice(0, 300)}`));
        else resolve({ status: res.statusCode, headers, body: Buffer.concat(chunks).toString('base64'), keepAliveSeconds });
      });
    });
    req.once('error', reject);
    req.end(target.body);
  });
}

/** Where two replies differ, in words; undefined when they carry the same status, headers and bytes. */
export function difference(a: CapturedReply, b: CapturedReply): string | undefined {
  if (a.status !== b.status) return `status ${a.status} against ${b.status}`;
  if (a.headers.join('\n') !== b.headers.join('\n')) return `headers ${JSON.stringify(a.headers)} against ${JSON.stringify(b.headers)}`;
  if (a.body !== b.body) return 'the bodies differ';
  if (a.keepAliveSeconds !== b.keepAliveSeconds) return `keep-alive ${a.keepAliveSeconds} s against ${b.keepAliveSeconds} s`;
  return undefined;
}
