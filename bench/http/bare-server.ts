// The baseline: a bare node:http server that answers every request with one captured reply,
// the same status, headers and bytes as the real server's.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { CapturedReply } from './capture.js';

const reply = JSON.parse(readFileSync(process.env.BARE_REPLY as string, 'utf8')) as CapturedReply;
const body = Buffer.from(reply.body, 'base64');

const server = http.createServer((req, res) => {
  req.resume();
  res.writeHead(reply.status, reply.headers);
  res.end(body);
});
server.keepAliveTimeout = reply.keepAliveSeconds * 1000;
server.listen(Number(process.env.PORT), process.env.HOST);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => server.close(() => process.exit(0)));
