// The nearest-communities lookup through the whole server (routing, validation, database,
// serialisation) against a bare node:http server that returns the same bytes.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createTestApp } from '../server/src/testing/test-app.js';
import { seedDemo } from '../server/src/demo-seed.js';
import { load } from './load.js';

const QUERY = '/api/system/community/findNearbyCommunities?longitude=114.52&latitude=38.04';
const TARGET = 0.6;

export async function benchNearby(): Promise<boolean> {
  const { app, db, close } = await createTestApp();
  await seedDemo(db);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const served = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const body = await (await fetch(served + QUERY)).text();
  const bare = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}${QUERY}`;

  // Warm both, then alternate rounds so that drift hits both sides alike; keep each side's best.
  await load(served + QUERY, 2000);
  await load(bareUrl, 2000);
  let server = 0;
  let baseline = 0;
  for (let round = 0; round < 3; round++) {
    server = Math.max(server, (await load(served + QUERY, 8000)).perSecond);
    baseline = Math.max(baseline, (await load(bareUrl, 8000)).perSecond);
  }
  bare.close();
  await close();

  const ratio = server / baseline;
  console.log(
    `findNearbyCommunities: server ${server.toFixed(0)} req/s, bare node:http ${baseline.toFixed(0)} req/s, ` +
      `ratio ${ratio.toFixed(2)} (target >= ${TARGET})`,
  );
  return ratio >= TARGET;
}
