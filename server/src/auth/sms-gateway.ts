import { ServiceError } from '../http/service-error.js';

/** Delivers a text message; `code` is passed apart so a demo outbox can show it. */
export interface SmsGateway {
  send(mobile: string, text: string, code: string): Promise<void>;
}

export const SMS_UNAVAILABLE = '短信服务暂不可用，请稍后再试';

/** Without a configured provider no message can be sent. */
export const unavailableGateway: SmsGateway = {
  async send() {
    throw new ServiceError(503, SMS_UNAVAILABLE);
  },
};
