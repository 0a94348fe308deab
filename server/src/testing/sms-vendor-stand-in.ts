// A loopback stand-in for the SMS gateway's API: it checks each request's TC3-HMAC-SHA256
// signature as the gateway does and answers SendSms in the gateway's reply shape.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { createServer, Agent, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SendSmsCall {
  headers: IncomingMessage['headers'];
  body: {
    PhoneNumberSet?: string[];
    SmsSdkAppId?: string;
    SignName?: string;
    TemplateId?: string;
    TemplateParamSet?: string[];
  };
}

/** What the stand-in answers a well-signed call: success, an error of the call, or a status for the number. */
export type SmsAnswer = { ok: true } | { error: string } | { status: string };

export interface SmsVendorStandIn {
  /**
   * A name under the reserved .invalid domain on the stand-in's port: the SDK names the signed
   * service after the host's first label, so it must read "sms".
   */
  endpoint: string;
  /** Connects any host name to the stand-in's loopback address, so nothing leaves the machine. */
  agent: Agent;
  calls: SendSmsCall[];
  answer: SmsAnswer;
  close(): Promise<void>;
}

const hex = (data: string) => createHash('sha256').update(data).digest('hex');
const hmac = (key: string | Buffer, data: string) => createHmac('sha256', key).update(data).digest();
const AUTH = /^TC3-HMAC-SHA256 Credential=([^/]+)\/([0-9]{4}-[0-9]{2}-[0-9]{2})\/([a-z]+)\/tc3_request, SignedHeaders=([a-z;-]+), Signature=([0-9a-f]{64})$/;
const WINDOW_SECONDS = 300;

function signatureError(request: IncomingMessage, body: string, keys: Record<string, string>): string | undefined {
  const match = AUTH.exec(String(request.headers.authorization ?? ''));
  if (!match) return 'AuthFailure.SignatureFailure';
  const [, secretId = '', date = '', service = '', signedHeaders = '', signature = ''] = match;
  const secretKey = keys[secretId];
  if (secretKey === undefined) return 'AuthFailure.SecretIdNotFound';
  const timestamp = Number(request.headers['x-tc-timestamp']);
  if (!Number.isInteger(timestamp) || Math.abs(timestamp - Date.now() / 1000) > WINDOW_SECONDS) return 'AuthFailure.SignatureExpire';
  if (service !== 'sms' || date !== new Date(timestamp * 1000).toISOString().slice(0, 10)) return 'AuthFailure.SignatureFailure';
  const canonicalHeaders = signedHeaders
    .split(';')
    .map((name) => {
      // the gateway is reached on its standard port: the host signed is the name alone
      const value = name === 'host' ? String(request.headers.host ?? '').replace(/:[0-9]+$/, '') : String(request.headers[name] ?? '');
      return `${name}:${value.trim().toLowerCase()}\n`;
    })
    .join('');
  const canonicalRequest = [request.method, '/', '', canonicalHeaders, signedHeaders, hex(body)].join('\n');
  const scope = `${date}/${service}/tc3_request`;
  const stringToSign = ['TC3-HMAC-SHA256', String(timestamp), scope, hex(canonicalRequest)].join('\n');
  const signingKey = hmac(hmac(hmac(`TC3${secretKey}`, date), service), 'tc3_request');
  const expected = Buffer.from(createHmac('sha256', signingKey).update(stringToSign).digest('hex'));
  return timingSafeEqual(expected, Buffer.from(signature)) ? undefined : 'AuthFailure.SignatureFailure';
}

function reply(answer: SmsAnswer, call: SendSmsCall, requestId: string) {
  if ('error' in answer) return { Response: { Error: { Code: answer.error, Message: `refused: ${answer.error}` }, RequestId: requestId } };
  const code = 'status' in answer ? answer.status : 'Ok';
  const SendStatusSet = (call.body.PhoneNumberSet ?? []).map((PhoneNumber) => ({
    SerialNo: `2433:${requestId}`,
    PhoneNumber,
    Fee: 1,
    SessionContext: '',
    Code: code,
    Message: code === 'Ok' ? 'send success' : 'refused',
    IsoCode: 'CN',
  }));
  return { Response: { SendStatusSet, RequestId: requestId } };
}

/** Listens on a loopback port; `keys` are the accounts it knows, secret id to secret key. */
export async function startSmsVendor(keys: Record<string, string>): Promise<SmsVendorStandIn> {
  let served = 0;
  const stand: Omit<SmsVendorStandIn, 'endpoint' | 'agent' | 'close'> = { calls: [], answer: { ok: true } };
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      served += 1;
      const requestId = `req-${served}`;
      const refused = signatureError(request, body, keys);
      const wrongCall = request.headers['x-tc-action'] !== 'SendSms' || request.headers['x-tc-version'] !== '2021-01-11';
      const call: SendSmsCall = { headers: request.headers, body: JSON.parse(body || '{}') as SendSmsCall['body'] };
      if (!refused && !wrongCall) stand.calls.push(call);
      const answer: SmsAnswer = refused ? { error: refused } : wrongCall ? { error: 'InvalidAction' } : stand.answer;
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reply(answer, call, requestId)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const agent = new Agent({
    lookup: (_host, options, done) =>
      options.all ? done(null, [{ address: '127.0.0.1', family: 4 }]) : done(null, '127.0.0.1', 4),
  } as ConstructorParameters<typeof Agent>[0]);
  return Object.assign(stand, {
    endpoint: `http://sms.invalid:${port}`,
    agent,
    close: () => {
      agent.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  });
}
