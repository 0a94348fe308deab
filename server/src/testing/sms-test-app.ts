import type { SmsGateway } from '../auth/sms-gateway.js';
import type { Settings } from '../settings.js';
import { createTestApp, type TestApp } from './test-app.js';

export interface SentSms {
  mobile: string;
  code: string;
}

export interface SmsTestApp extends TestApp {
  /** Every text the app sent, oldest first. */
  sent: SentSms[];
  /** The code last sent to the number; "" when none was. */
  codeFor(mobile: string): string;
  /** The code of the last text sent to any number; "" when none was. */
  lastCode(): string;
  /** The app's clock, which moves only by `tick`. */
  now(): Date;
  tick(ms: number): void;
}

/** A test app for the flows that send SMS codes: the texts are kept, and the clock is the test's. */
export async function createSmsTestApp(start: string, settings: Partial<Settings> = {}): Promise<SmsTestApp> {
  let clock = new Date(start);
  const sent: SentSms[] = [];
  const sms: SmsGateway = { send: async (mobile, _text, code) => void sent.push({ mobile, code }) };
  const app = await createTestApp({ sms, now: () => clock, settings });
  return {
    ...app,
    sent,
    codeFor: (mobile) => sent.filter((s) => s.mobile === mobile).at(-1)?.code ?? '',
    lastCode: () => sent.at(-1)?.code ?? '',
    now: () => clock,
    tick: (ms) => {
      clock = new Date(clock.getTime() + ms);
    },
  };
}
