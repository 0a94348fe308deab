/*
 * Runs the phone-number logic without its view, in a fresh world for each test: user 4 is logged
 * in with mobile 13612345678, and the screen is the third page on the navigation stack. A test
 * writes the inputs straight into the state, calls getCode or submit, and then reads the recorded
 * requests, toasts, user and stack. The stack tells the outcomes apart: two pages after a saved
 * number, three after a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../../testing/world';
import { createEditPhone, SAME_MOBILE } from './edit-phone';

const SEND = `${API}system/client/sendCode`;
const UPDATE = `${API}system/client/update`;
let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/mine/index' });
  w.kit.storage.set('token', 'tk');
  w.store.logged('tk');
  w.store.setUser({ id: 4, nickname: '小张', mobile: '13612345678', tel: '', thumb: 'a.png', sex: 0, acsckey: '****' });
  w.kit.nav.push('/mine/userInfo/index');
  w.kit.nav.push('/mine/editPhoneNumber/index');
});

describe('the phone-number screen', () => {
  it('sends no code for the current number', async () => {
    const screen = createEditPhone(w);
    screen.state.loginInfo.mobile = '13612345678';
    await screen.getCode();
    expect(w.kit.feedback.toasts()).toEqual([SAME_MOBILE]);
    // The comparison with the current number comes before the request, so nothing at all is sent.
    expect(w.kit.http.requests).toEqual([]);
  });

  it('asks a code for the new number with the session and counts down', async () => {
    w.kit.http.reply(SEND, ok(null));
    const screen = createEditPhone(w);
    screen.state.loginInfo.mobile = '13788889999';
    await screen.getCode();
    const [sent] = w.kit.http.sentTo(SEND);
    expect(sent?.data).toEqual({ mobile: '13788889999' });
    expect(sent?.header?.ACCESS_TOKEN).toBe('tk');
    // Read right after the start, before the first second has passed, so the count still stands at
    // 60 while sending is already closed.
    expect(screen.state).toMatchObject({ sendStatus: false, time: 60 });
    // Stops the countdown, which would otherwise go on running after the test.
    screen.onUnload();
  });

  it('submits the number and code with the session, keeps it as mobile and tel and goes back', async () => {
    w.kit.http.reply(UPDATE, ok({}));
    const screen = createEditPhone(w);
    screen.state.loginInfo = { mobile: '13788889999', code: '123456' };
    await screen.submit();
    const [sent] = w.kit.http.sentTo(UPDATE);
    // A partial match, because the record also carries the fields that updateRecord takes from the
    // current user.
    expect(sent?.data).toMatchObject({ id: 4, mobile: '13788889999', code: '123456' });
    expect(sent?.header?.ACCESS_TOKEN).toBe('tk');
    expect(w.store.curUser).toMatchObject({ tel: '13788889999', mobile: '13788889999', nickname: '小张', acsckey: '****' });
    expect(w.kit.nav.stack()).toEqual(['pages/mine/index', 'mine/userInfo/index']);
  });

  it('stays with the inputs on a wrong code', async () => {
    w.kit.http.reply(UPDATE, failure('验证码错误，请重新输入', 400));
    const screen = createEditPhone(w);
    screen.state.loginInfo = { mobile: '13788889999', code: '000000' };
    await screen.submit();
    expect(w.kit.feedback.toasts()).toEqual(['验证码错误，请重新输入']);
    // The user is written only after a successful reply, so tel is still empty and mobile still
    // the old number.
    expect(w.store.curUser).toMatchObject({ tel: '', mobile: '13612345678' });
    expect(w.kit.nav.stack()).toHaveLength(3);
  });
});
