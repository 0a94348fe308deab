// A bounded closed-loop load: `concurrency` keep-alive clients send `total` GETs in all.
import http from 'node:http';

export interface LoadResult {
  requests: number;
  seconds: number;
  perSecond: number;
}

export async function load(url: string, total: number, concurrency = 16): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: concurrency });
  let sent = 0;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const req = http.get(url, { agent }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`${url}: HTTP ${res.statusCode}`));
        // The body must be drained even though unused, or "end" would not fire and the socket
        // would not return to the agent. After a rejection the later resolve has no effect.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
    });
  const worker = async () => {
    while (sent < total) {
      // Counted before the await, with nothing between check and increment, so the workers
      // together never start more than `total` requests.
      sent++;
      await once();
    }
  };
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: concurrency }, worker));
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  agent.destroy();
  return { requests: total, seconds, perSecond: total / seconds };
}
