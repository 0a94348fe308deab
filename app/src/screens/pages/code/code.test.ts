/*
 * Checks the door code screen from its two page hooks: `onLoad` requests the code and turns it
 * into a picture, `onReady` raises the brightness. The two are independent, so each test calls
 * just the one it needs.
 */
import { describe, expect, it } from 'vitest';
import { API, createTestWorld, failure, ok, serve, type Service } from '../../../testing/world';
import { createCode } from './code';

const CODE = 'D.MJ001-01.9.tnx4kg.AbCdEfGhIjKlMnOp';

/**
 * The user and the stored token are set before the screen is created, because the request carries
 * both. The code travels as the reply's message, with null as its data.
 */
function opened(answer: Service['acsc/door/openDoorCode'] = () => ok(null, CODE)) {
  const w = createTestWorld();
  w.store.setUser({ id: 9 });
  w.kit.storage.set('token', 'tk');
  serve(w, { 'acsc/door/openDoorCode': answer });
  return { w, s: createCode(w) };
}

describe('the door code', () => {
  it('renders the content the door service issued for the door, as a QR picture', async () => {
    const { w, s } = opened();
    await s.onLoad({ no: 'MJ001-01', communityId: '7' });
    expect(w.kit.http.sentTo(`${API}acsc/door/openDoorCode`)[0]).toMatchObject({ data: { clientId: 9, no: 'MJ001-01', communityId: '7' }, header: { ACCESS_TOKEN: 'tk' } });
    expect(w.kit.qr.texts).toEqual([CODE]);
    expect(s.state.imgUrl).toBe(`qr:${CODE}`);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  it('refused, shows why and no picture', async () => {
    const { w, s } = opened(() => failure('无权开启该门禁', 403));
    await s.onLoad({ no: 'MJ009-01', communityId: '9' });
    // The refusal ends `getCode` before it renders, so `imgUrl` keeps its initial empty string;
    // `onLoad` itself still resolves.
    expect(w.kit.feedback.toasts()).toEqual(['无权开启该门禁']);
    expect(w.kit.qr.texts).toEqual([]);
    expect(s.state.imgUrl).toBe('');
  });

  it.each([
    [true, false],
    [false, true],
  ])('turns the screen up to 0.8; where it cannot (%s), asks the user to', async (settable, byHand) => {
    const { w, s } = opened();
    w.kit.brightness.settable = settable;
    await s.onReady();
    // The attempt is recorded even where the device refuses it, so the level is 0.8 in both rows;
    // only the flag differs, being the negated result of `set`.
    expect(w.kit.brightness.levels).toEqual([0.8]);
    expect(s.state.brightnessByHand).toBe(byHand);
  });
});
