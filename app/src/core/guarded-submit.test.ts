/*
 * Covers the ways a submission can end: held back by a check, ignored while another is running,
 * answered, or failed. The form helper's send returns a promise that stays open until the test
 * answers or fails it, which lets a test look at the busy flag in between.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { createTestKit } from '../kit/testing';
import { ApiError } from './api';
import { guardedSubmit } from './guarded-submit';

function form() {
  const world = { kit: createTestKit() };
  const state = reactive({ busy: false });
  let answer: (value: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  let sent = 0;
  const send = () =>
    new Promise<string>((resolve, reject) => {
      sent += 1;
      answer = resolve;
      fail = reject;
    });
  // Each send replaces answer and fail, so they are wrapped here. Returned directly, they would
  // stay the initial empty functions.
  return { world, state, send, sent: () => sent, answer: (v: string) => answer(v), fail: (e: Error) => fail(e) };
}

describe('guardedSubmit', () => {
  it('toasts the first failed check and sends nothing', async () => {
    const f = form();
    await expect(guardedSubmit(f.world, f.state, { check: () => '请输入手机号', send: f.send })).resolves.toBeUndefined();
    expect(f.world.kit.feedback.toasts()).toEqual(['请输入手机号']);
    expect(f.sent()).toBe(0);
  });

  it('sends once while an answer is on its way, and is ready again after it', async () => {
    const f = form();
    const first = guardedSubmit(f.world, f.state, { send: f.send });
    // The flag goes up before guardedSubmit first awaits, so it can be read as soon as the call
    // returns.
    expect(f.state.busy).toBe(true);
    await expect(guardedSubmit(f.world, f.state, { send: f.send })).resolves.toBeUndefined();
    f.answer('ok');
    await expect(first).resolves.toBe('ok');
    expect([f.sent(), f.state.busy]).toEqual([1, false]);
  });

  it('ends quietly on a failure the client has shown, and lets any other error through', async () => {
    const f = form();
    const shown = guardedSubmit(f.world, f.state, { send: f.send });
    f.fail(new ApiError('验证码错误'));
    await expect(shown).resolves.toBeUndefined();
    const broken = guardedSubmit(f.world, f.state, { send: f.send });
    f.fail(new TypeError('bug'));
    // The error is rethrown, yet the flag is lowered all the same because that happens in a
    // finally block.
    await expect(broken).rejects.toThrow('bug');
    expect(f.state.busy).toBe(false);
  });
});
