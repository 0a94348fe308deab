import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { TencentSms } from '../outside-settings.js';
import { startSmsVendor, type SmsAnswer, type SmsVendorStandIn } from '../testing/sms-vendor-stand-in.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { checkSmsCode, sendSmsCode, TOO_FREQUENT } from './sms-codes.js';
import { SMS_UNAVAILABLE } from './sms-gateway.js';
import { tencentSmsGateway, type SmsFailureLog } from './tencent-sms-gateway.js';

const SECRET_ID = 'AKIDtestaccount0001';
const SECRET_KEY = 'test-secret-key-that-is-never-logged';
const MOBILE = '13912345678';

let vendor: SmsVendorStandIn;
let t: TestApp;
let logged: Parameters<SmsFailureLog>[0][];
beforeAll(async () => {
  vendor = await startSmsVendor({ [SECRET_ID]: SECRET_KEY });
});
afterAll(() => vendor.close());
beforeEach(async () => {
  t = await createTestApp();
  logged = [];
  vendor.calls.length = 0;
  vendor.answer = { ok: true };
});
afterEach(() => t.close());

/**
 * A function, not a constant: vendor.endpoint exists only once beforeAll has run.
 */
const config = (over: Partial<TencentSms> = {}): TencentSms => ({
  provider: 'tencent',
  secretId: SECRET_ID,
  secretKey: SECRET_KEY,
  region: 'ap-guangzhou',
  endpoint: vendor.endpoint,
  sdkAppId: '1400000001',
  signName: '栖栖雀',
  templateId: '2000001',
  ...over,
});
/**
 * Builds a new gateway for each send, so an override such as a wrong key reaches the SDK client,
 * which takes its settings when it is built.
 */
const send = (over?: Partial<TencentSms>) => {
  const sms = tencentSmsGateway(config(over), { agent: vendor.agent, log: (failure) => logged.push(failure) });
  return sendSmsCode({ db: t.db, sms }, { mobile: MOBILE, purpose: 'login', address: '10.0.0.1', now: new Date() });
};
const stored = async () => ({
  codes: await t.db.selectFrom('sms_codes').select('id').execute(),
  sends: await t.db.selectFrom('sms_sends').select('id').execute(),
});

describe('the SMS gateway adapter', () => {
  it('sends the code in a signed call with the template, sign name and number, and the code then logs in', async () => {
    await send();
    expect(vendor.calls).toHaveLength(1);
    const [call] = vendor.calls;
    expect(call?.body).toMatchObject({
      PhoneNumberSet: [`+86${MOBILE}`],
      SmsSdkAppId: '1400000001',
      SignName: '栖栖雀',
      TemplateId: '2000001',
      TemplateParamSet: [expect.stringMatching(/^[0-9]{6}$/), '5'],
    });
    expect(call?.headers['x-tc-region']).toBe('ap-guangzhou');
    // Read from the call the vendor received, since the table keeps only the code's hash.
    const code = call?.body.TemplateParamSet?.[0] as string;
    await checkSmsCode(t.db, { mobile: MOBILE, purpose: 'login', code, now: new Date(), consume: true });
    expect(logged).toEqual([]);
  });

  // The status follows the code's prefix: "LimitExceeded." gives 429, anything else 503.
  // "unreachable" is the gateway's fallback for an error with neither a code nor an HTTP status.
  it.each<{ case: string; answer?: SmsAnswer; over?: Partial<TencentSms>; status: number; msg: string; code: string }>([
    { case: 'a wrong secret key', over: { secretKey: 'another-secret-key' }, status: 503, msg: SMS_UNAVAILABLE, code: 'AuthFailure.SignatureFailure' },
    { case: 'an unapproved template', answer: { error: 'FailedOperation.TemplateIncorrectOrUnapproved' }, status: 503, msg: SMS_UNAVAILABLE, code: 'FailedOperation.TemplateIncorrectOrUnapproved' },
    { case: "the number's daily limit", answer: { status: 'LimitExceeded.PhoneNumberDailyLimit' }, status: 429, msg: TOO_FREQUENT, code: 'LimitExceeded.PhoneNumberDailyLimit' },
    { case: 'no gateway there', over: { endpoint: 'http://sms.invalid:1' }, status: 503, msg: SMS_UNAVAILABLE, code: 'unreachable' },
  ])('fails cleanly on $case: nothing kept as sent, the keys never logged', async ({ answer, over, status, msg, code }) => {
    if (answer) vendor.answer = answer;
    await expect(send(over)).rejects.toMatchObject({ status, msg });
    expect(await stored()).toEqual({ codes: [], sends: [] });
    // Matched loosely because a request id may stand beside the code.
    expect(logged).toEqual([expect.objectContaining({ code })]);
    expect(JSON.stringify(logged)).not.toMatch(new RegExp(`${SECRET_KEY}|another-secret-key|${SECRET_ID}`));
  });
});
