/*
 * Exercises the profile screen against a fake service, image chooser and object storage. The usual
 * start is a logged-in client with a full record, and the opened helper waits until the screen has
 * copied that record into its fields. Each change is then followed through three places: the
 * update sent, the session's record it is merged into, and the screen's own state. One test starts
 * without a known session, and others check that failures leave the old values standing.
 */
import { ACSC_KEY_SET } from '@resident/contract';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeImage } from '../../../kit/testing/fake-images';
import { API, createTestWorld, failure, flush, ok, type TestWorld } from '../../../testing/world';
import { createUserInfo, UPLOAD_FAILED } from './user-info';

const UPDATE = `${API}system/client/update`;
const TOKEN = `${API}system/picture/getToken`;
const me = { id: 4, nickname: '小张', thumb: 'old.png', mobile: '13612345678', tel: '13600000000', idcard: '', sex: 0, status: 0, qozdou: 12, acsckey: ACSC_KEY_SET };

let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/mine/index' });
  w.kit.nav.push('/mine/userInfo/index');
  w.store.logged('tk');
  w.store.setUser({ ...me });
  // The upload token travels in the reply's message, not in its data, which is null.
  w.kit.http.reply(TOKEN, ok(null, 'upload-token'));
});

async function opened() {
  const screen = createUserInfo(w);
  await screen.onShow();
  return screen;
}

describe('profile opened by a reload or a link', () => {
  it('shows and offers nothing until the token login has brought the record, then the client’s own', async () => {
    // Replaces the world made by beforeEach with one holding a stored token but no known client,
    // as after a reload.
    w = createTestWorld({ start: 'pages/index/index', storedToken: 'tk' });
    w.kit.http.reply(TOKEN, ok(null, 'upload-token'));
    w.kit.nav.push('/mine/userInfo/index');
    const screen = createUserInfo(w);
    const shown = screen.onShow();
    // onShow is left pending on purpose: it waits for the session, which the test settles further
    // down.
    await flush();
    screen.openSex();
    expect(screen.state).toMatchObject({ ready: false, sexShow: false });
    // The upload token is not fetched either until the client is known.
    expect(w.kit.http.sentTo(TOKEN)).toHaveLength(0);
    w.store.logged('tk');
    w.store.setUser({ ...me, nickname: '小美', sex: 1 });
    // Settling comes after the record is set, because the waiting screen fills its fields from the
    // store at that moment.
    w.session.settle();
    await shown;
    expect(screen.state).toMatchObject({ ready: true, saveName: '小美', current: '1' });
    expect(screen.sexName.value).toBe('女');
    expect(w.kit.http.sentTo(TOKEN)).toHaveLength(1);
  });
});

describe('profile changes', () => {
  it('send the whole record with the new nickname and merge it into the session, pass-code marker and tel kept', async () => {
    w.kit.http.reply(UPDATE, ok({}, '修改成功'));
    const screen = await opened();
    screen.openName();
    screen.state.nickname = '张三';
    await screen.saveNickname();
    // The update carries neither mobile, tel nor the pass-code marker, so those can survive only
    // by merging the changes into the record already held.
    expect(w.kit.http.sentTo(UPDATE)[0]?.data).toEqual({ id: 4, idcard: '', thumb: 'old.png', sex: 0, qozdou: 12, status: 0, nickname: '张三' });
    expect(w.store.curUser).toEqual({ ...me, nickname: '张三' });
    expect(w.kit.feedback.events).toContainEqual({ kind: 'toast', options: { title: '修改成功', icon: 'success' } });
    expect(screen.state).toMatchObject({ saveName: '张三', nameShow: false, shows: false });
  });

  it('accept an empty nickname', async () => {
    w.kit.http.reply(UPDATE, ok({}));
    const screen = await opened();
    screen.openName();
    // An empty name is sent as it is; the screen does not treat it as missing or fall back to the
    // old one.
    screen.state.nickname = '';
    await screen.saveNickname();
    expect(w.kit.http.sentTo(UPDATE)[0]?.data).toMatchObject({ nickname: '' });
    expect(w.store.curUser.nickname).toBe('');
  });

  it('save the chosen sex', async () => {
    w.kit.http.reply(UPDATE, ok({}));
    const screen = await opened();
    screen.openSex();
    // The sheet's choice is the text '1'; saveSex turns it into the number 1 for the update and
    // the record.
    screen.state.current = '1';
    await screen.saveSex();
    expect(w.kit.http.sentTo(UPDATE)[0]?.data).toMatchObject({ sex: 1 });
    expect(screen.sexName.value).toBe('女');
    expect(w.store.curUser).toMatchObject({ sex: 1, acsckey: ACSC_KEY_SET });
  });

  // The failed request ends the save before the record is merged, saveSex is set or the sheets are
  // closed, so the choice can be sent again.
  it('keep the old values and the sheet open when the update fails', async () => {
    w.kit.http.reply(UPDATE, failure('服务器繁忙，请稍后再试'));
    const screen = await opened();
    screen.openSex();
    screen.state.current = '1';
    await screen.saveSex();
    expect(w.store.curUser.sex).toBe(0);
    expect(screen.state).toMatchObject({ saveSex: 0, sexShow: true });
  });
});

describe('the avatar', () => {
  it('is chosen, uploaded with the token and the domain, and saved as the stored key', async () => {
    w.kit.http.reply(UPDATE, ok({}));
    const screen = await opened();
    screen.openAvatar();
    w.kit.images.next = [fakeImage('me.jpg')];
    // Not awaited yet: the upload stays open until the test completes it by hand, and the flush
    // lets the screen get that far.
    const done = screen.fromCamera();
    await flush();
    expect(w.kit.images.calls).toEqual([{ count: 1, camera: true }]);
    expect(w.kit.objectStorage.setups).toEqual([{ region: 'NCN', token: 'upload-token', domain: 'http://svc.test' }]);
    w.kit.objectStorage.upload('me.jpg').succeed('abc.jpg');
    await done;
    expect(w.kit.http.sentTo(UPDATE)[0]?.data).toMatchObject({ thumb: 'abc.jpg' });
    expect(w.store.curUser).toMatchObject({ thumb: 'abc.jpg', acsckey: ACSC_KEY_SET });
    // The record holds the bare key, and the full address is put together from the configured
    // image base when shown.
    expect(screen.avatar.value).toBe('http://svc.test/imgBaseUrl/abc.jpg');
    expect(screen.state.show).toBe(false);
  });

  it('changes nothing on a cancelled choice or a failed upload', async () => {
    const screen = await opened();
    // No image has been queued for the chooser, so this first call counts as cancelled and ends
    // without a message.
    await screen.fromAlbum();
    w.kit.images.next = [fakeImage('me.jpg')];
    const done = screen.fromAlbum();
    await flush();
    w.kit.objectStorage.upload('me.jpg').fail();
    await done;
    expect(w.kit.http.sentTo(UPDATE)).toEqual([]);
    expect(w.store.curUser.thumb).toBe('old.png');
    // A single toast, from the failed upload; the cancelled choice adds none.
    expect(w.kit.feedback.toasts()).toEqual([UPLOAD_FAILED]);
  });
});
