/*
 * Exercises the phone-binding logic without its dialog: the checks made before sending, the
 * outcome of a bind and the countdown of the send control. Time is faked throughout, so the 61
 * seconds of a full countdown pass at once and leftover intervals can be counted. Tests write to
 * `form.state` directly, as the inputs would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../testing/world';
import { createPayForm } from './pay-form';

const SEND = `${API}tlpay/individual/phone/bind/send`;
const BIND = `${API}tlpay/individual/phone/bind`;
const PHONE = '13812345678';

let world: TestWorld;
beforeEach(() => {
  vi.useFakeTimers();
  world = createTestWorld();
  world.kit.storage.set('token', 'tok-1');
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Read through a function because `world` is replaced before each test.
 */
const toasts = () => world.kit.feedback.toasts();

describe('PayForm checks', () => {
  it.each([
    { case: 'send with a number whose second digit is 2', mobile: '12812345678', code: '', act: 'sendCode', toast: '请填写手机号' },
    { case: 'send with no number', mobile: '', code: '', act: 'sendCode', toast: '请填写手机号' },
    { case: 'bind with a ten-digit number', mobile: '1381234567', code: '123456', act: 'bind', toast: '请填写手机号' },
    { case: 'bind without a code', mobile: PHONE, code: '', act: 'bind', toast: '请填写验证码' },
  ] as const)('$case: "$toast", nothing sent', async ({ mobile, code, act, toast }) => {
    const form = createPayForm(world, mobile);
    form.state.code = code;
    // `sendCode` resolves to undefined and `bind` to false when a check fails, so one loose
    // assertion serves both.
    expect(await form[act]()).toBeFalsy();
    expect(toasts()).toEqual([toast]);
    // The checks run before the request is built, so a bad number or an empty code costs no
    // traffic.
    expect(world.kit.http.requests).toEqual([]);
  });

  it('binds the number as typed, with the code, on behalf of the stored token', async () => {
    world.kit.http.reply(BIND, ok(null));
    const form = createPayForm(world, 13800000000);
    // Overwrites the number the form was created with; the request must carry this one, not
    // 13800000000.
    form.state.mobile = PHONE;
    form.state.code = '654321';
    expect(await form.bind()).toBe(true);
    const [sent] = world.kit.http.sentTo(BIND);
    expect(sent).toMatchObject({ method: 'POST', data: { verificationCode: '654321', phone: PHONE }, header: { ACCESS_TOKEN: 'tok-1' } });
  });

  // A refusal shows the service's own message, while a request that got no reply shows the bind
  // call's `failText` in place of the raw 'request:fail timeout'. Either way the error is absorbed
  // and `bind` resolves to false rather than rejecting.
  it.each([
    { case: 'a refusal', answer: () => world.kit.http.reply(BIND, failure('验证码错误，请重新输入', 400)), toast: '验证码错误，请重新输入' },
    { case: 'no reply', answer: () => world.kit.http.fail(BIND, 'request:fail timeout'), toast: '网络错误，请重试' },
  ])('bind after $case: "$toast", not bound', async ({ answer, toast }) => {
    answer();
    const form = createPayForm(world, PHONE);
    form.state.code = '111111';
    expect(await form.bind()).toBe(false);
    expect(toasts()).toEqual([toast]);
  });
});

describe('PayForm countdown', () => {
  it('counts 60 s down to 0 once the code is sent, and offers the control again one second after 0', async () => {
    world.kit.http.reply(SEND, ok(null));
    const form = createPayForm(world, PHONE);
    await form.sendCode();
    expect(world.kit.http.sentTo(SEND)[0]?.data).toEqual({ phone: PHONE });
    expect(form.state).toMatchObject({ sendStatus: false, time: 60 });

    vi.advanceTimersByTime(1000);
    expect(form.state.time).toBe(59);
    vi.advanceTimersByTime(59_000);
    // 60 ticks have run by now, 1 and then 59. Reaching 0 does not yet release the control, so
    // that 0 is shown for a full second.
    expect(form.state).toMatchObject({ sendStatus: false, time: 0 });
    vi.advanceTimersByTime(1000);
    // The 61st tick finds 0, clears the interval and restores 60 for the next send.
    expect(form.state).toMatchObject({ sendStatus: true, time: 60 });
    vi.advanceTimersByTime(5000);
    expect(form.state.time).toBe(60);
    expect(vi.getTimerCount()).toBe(0);

    await form.sendCode();
    expect(world.kit.http.sentTo(SEND)).toHaveLength(2);
    expect(form.state.sendStatus).toBe(false);
  });

  it('sends nothing more while counting, and stops when the dialog is removed', async () => {
    world.kit.http.reply(SEND, ok(null));
    const form = createPayForm(world, PHONE);
    await form.sendCode();
    vi.advanceTimersByTime(10_000);
    // Returns at once because `sendStatus` is false, and so neither sends nor restarts the count.
    await form.sendCode();
    expect(world.kit.http.sentTo(SEND)).toHaveLength(1);

    form.close();
    vi.advanceTimersByTime(10_000);
    // Ten ticks before `close` took the count from 60 to 50; the ten seconds after it change
    // nothing.
    expect(form.state.time).toBe(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start when the bridge refuses the send, and shows why', async () => {
    world.kit.http.reply(SEND, failure('发送过于频繁，请稍后再试', 429));
    const form = createPayForm(world, PHONE);
    await form.sendCode();
    // The countdown starts only after a successful reply, so a refused send leaves the control
    // available for another try.
    expect(form.state).toMatchObject({ sendStatus: true, time: 60 });
    expect(toasts()).toEqual(['发送过于频繁，请稍后再试']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
