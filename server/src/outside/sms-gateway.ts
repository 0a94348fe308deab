import type { Db } from '../db/connect.js';
import { ServiceError } from '../http/service-error.js';

/** Delivers a text message; `code` is passed apart so a demo outbox can show it. */
export interface SmsGateway {
  send(mobile: string, text: string, code: string): Promise<void>;
}

/** Demo delivery: the message lands in sms_outbox, readable at /outside/sms/outbox. */
export const outboxGateway = (db: Db, now: () => Date): SmsGateway => ({
  async send(mobile, text, code) {
    await db.insertInto('sms_outbox').values({ mobile, text, code, sent_at: now().toISOString() }).execute();
  },
});

/** Without a configured provider no message can be sent. */
export const unavailableGateway: SmsGateway = {
  async send() {
    throw new ServiceError(503, '短信服务暂不可用，请稍后再试');
  },
};
