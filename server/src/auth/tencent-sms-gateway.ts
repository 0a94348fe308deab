// Codes sent through the SMS gateway's SDK: a signed SendSms call with the approved template,
// the code and its lifetime as the template's two parameters.
import type { Agent } from 'node:http';
import type tencentSms from 'tencentcloud-sdk-nodejs-sms';
import { ServiceError } from '../http/service-error.js';
import type { TencentSms } from '../outside-settings.js';
import { CODE_LIFETIME_MS, TOO_FREQUENT } from './sms-codes.js';
import { SMS_UNAVAILABLE, type SmsGateway } from './sms-gateway.js';

type Client = InstanceType<typeof tencentSms.sms.v20210111.Client>;

/** What went wrong, for the log: the gateway's code and request id, never the keys or the message. */
export type SmsFailureLog = (failure: { code: string; requestId?: string }) => void;

const TIMEOUT_SECONDS = 10;

/** A refusal the gateway gives for too many messages is the user's to wait out; any other is ours. */
const refusalOf = (code: string) =>
  code.startsWith('LimitExceeded.') ? new ServiceError(429, TOO_FREQUENT) : new ServiceError(503, SMS_UNAVAILABLE);

/** Mainland numbers are written with their country code, as the gateway wants them. */
const international = (mobile: string) => (mobile.startsWith('+') ? mobile : `+86${mobile}`);

export function tencentSmsGateway(config: TencentSms, { log, agent }: { log: SmsFailureLog; agent?: Agent }): SmsGateway {
  const endpoint = new URL(config.endpoint);
  // imported only by a server that sends codes through it: the SDK is large
  const client = import('tencentcloud-sdk-nodejs-sms').then(
    ({ default: sdk }): Client =>
      new sdk.sms.v20210111.Client({
        credential: { secretId: config.secretId, secretKey: config.secretKey },
        region: config.region,
        profile: {
          httpProfile: { endpoint: endpoint.host, protocol: endpoint.protocol + '//', reqTimeout: TIMEOUT_SECONDS, ...(agent ? { agent } : {}) },
        },
      }),
  );
  // a failed import is met by each send, which logs and refuses it
  client.catch(() => {});
  return {
    async send(mobile, _text, code) {
      let reply;
      try {
        reply = await (await client).SendSms({
          PhoneNumberSet: [international(mobile)],
          SmsSdkAppId: config.sdkAppId,
          SignName: config.signName,
          TemplateId: config.templateId,
          TemplateParamSet: [code, String(CODE_LIFETIME_MS / 60_000)],
        });
      } catch (error) {
        const failure = error as { code?: string; requestId?: string; httpCode?: number };
        const failureCode = failure.code ?? (failure.httpCode ? `HTTP ${failure.httpCode}` : 'unreachable');
        log({ code: failureCode, ...(failure.requestId ? { requestId: failure.requestId } : {}) });
        throw refusalOf(failureCode);
      }
      const status = reply.SendStatusSet?.[0];
      if (status?.Code !== 'Ok') {
        const failureCode = status?.Code ?? 'no status';
        log({ code: failureCode, ...(reply.RequestId ? { requestId: reply.RequestId } : {}) });
        throw refusalOf(failureCode);
      }
    },
  };
}
