// A lean HTTP/1.1 client for the paced rounds, whose figures are the server's latency: the
// request's bytes are written once, each connection carries one request at a time, and a reply
// is framed by its Content-Length (every reply the bench times has one). Node's own client
// spends tens of microseconds and several kilobytes of garbage on each request; at thousands a
// second its collections delayed the replies it read by milliseconds, the bare server's too.
import net from 'node:net';
import type { Target } from './jobs.js';

const HEAD_END = Buffer.from('\r\n\r\n');
const CONTENT_LENGTH = /\r\ncontent-length:[ \t]*([0-9]+)/i;

/** The request as it goes on the wire. */
export function requestBytes(target: Target): Buffer {
  const url = new URL(target.url);
  const body = target.body === undefined ? undefined : Buffer.from(target.body);
  const lines = [`${target.method} ${url.pathname}${url.search} HTTP/1.1`, `Host: ${url.host}`];
  for (const [name, value] of Object.entries(target.headers)) lines.push(`${name}: ${value}`);
  if (body) lines.push(`Content-Length: ${body.length}`);
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), body ?? Buffer.alloc(0)]);
}

/** One keep-alive connection; `done` is told of each reply, or of the failure that ends it. */
export class Connection {
  private readonly socket: net.Socket;
  private pending: Buffer | undefined;
  /** Where the reply's body starts and how long it is, once its head is in. */
  private framed: { bodyAt: number; length: number; status: number } | undefined;
  private closed = false;

  private constructor(
    socket: net.Socket,
    private readonly request: Buffer,
    private readonly done: (failure?: Error) => void,
  ) {
    this.socket = socket;
    socket.setNoDelay(true);
    socket.on('data', (chunk: Buffer) => this.read(chunk));
    socket.on('error', (error) => this.fail(error));
    socket.on('close', () => this.fail(new Error('the server closed a connection')));
  }

  static open(url: URL, request: Buffer, done: (failure?: Error) => void): Promise<Connection> {
    return new Promise((resolve, reject) => {
      const socket = net.connect({ host: url.hostname, port: Number(url.port) });
      socket.once('connect', () => {
        socket.off('error', reject);
        resolve(new Connection(socket, request, done));
      });
      socket.once('error', reject);
    });
  }

  send(): void {
    this.socket.write(this.request);
  }

  close(): void {
    this.closed = true;
    this.socket.destroy();
  }

  private read(chunk: Buffer) {
    const data = this.pending ? Buffer.concat([this.pending, chunk]) : chunk;
    if (!this.framed) {
      const end = data.indexOf(HEAD_END);
      if (end === -1) {
        this.pending = data;
        return;
      }
      const head = data.toString('latin1', 0, end);
      const length = CONTENT_LENGTH.exec(head);
      if (!length) return this.fail(new Error(`a reply without Content-Length: ${head.split('\r\n')[0]}`));
      this.framed = { bodyAt: end + HEAD_END.length, length: Number(length[1]), status: Number(head.slice(9, 12)) };
    }
    const { bodyAt, length, status } = this.framed;
    if (data.length < bodyAt + length) {
      this.pending = data;
      return;
    }
    if (data.length > bodyAt + length) return this.fail(new Error('a reply the client did not ask for'));
    this.pending = undefined;
    this.framed = undefined;
    this.done(status === 200 ? undefined : new Error(`HTTP ${status}`));
  }

  private fail(error: Error) {
    if (this.closed) return;
    this.close();
    this.done(error);
  }
}
