/*
 * Runs the entrustment form for sale and for rent against a fake service. `open` builds the
 * screen, records each body posted to `trust/add` and counts how often the uploader is cleared.
 * The tests fill `state.data` directly, publish, and then compare the toasts, the bodies sent and
 * what is left in the form: a refusal by the checks or by the service keeps it, a success empties
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { EntrustmentForm } from '@resident/contract';
import { createTestWorld, failure, flush, ok, serve } from '../../testing/world';
import { createEntrustForm } from './entrust-form';

const entrustment = { id: 1, type: '出租' as const, img: '', city: '', xq: '', code: '', price: '', zulinWay: '', area: '', shi: '', ting: '', wei: '', inputDate: '', status: '线上发布' };

function open(type: '房源' | '出租', answer: () => ReturnType<typeof ok> | ReturnType<typeof failure> = () => ok(entrustment)) {
  const world = createTestWorld({ start: type === '房源' ? '/house/sellHouse/index' : '/house/rentOut/index' });
  const sent: EntrustmentForm[] = [];
  // The comma expression records the body before answering, so an entrustment the service refuses
  // is counted as sent too.
  serve(world, { 'trust/add': (data) => (sent.push(data), answer() as never) });
  let cleared = 0;
  const screen = createEntrustForm(world, type, () => (cleared += 1));
  return { world, screen, sent, cleared: () => cleared };
}

/**
 * These four are the fields the rules look at, and they pass; each refused case spoils one or two
 * of them.
 */
const filled = { tel: '13812345678', city: '石家庄', xq: '和园小区', name: '王先生' };

describe('entrusting a home', () => {
  it.each<[string, Partial<typeof filled>, string]>([
    ['an empty phone and an empty city: the phone first', { tel: '', city: '' }, '请填写手机号'],
    ['a phone of ten digits', { tel: '1381234567' }, '请填写正确的手机号'],
    ['a phone beginning with 12', { tel: '12812345678' }, '请填写正确的手机号'],
    ['no city', { city: '' }, '请填写城市名'],
    ['a city in Latin letters', { city: 'Shijiazhuang' }, '请填写正确的城市名'],
    ['a city with a digit after it', { city: '石家庄1' }, '请填写正确的城市名'],
    ['a community with digits', { xq: '和园2期' }, '请填写正确的小区名'],
    ['a community with Latin letters', { xq: 'A区' }, '请填写正确的小区名'],
    ['no name', { name: '' }, '请填写称呼'],
  ])('refuses %s with one toast and sends nothing', async (_name, change, toast) => {
    const { world, screen, sent } = open('房源');
    // `change` comes last so that its values win over the valid ones.
    Object.assign(screen.state.data, filled, change);
    await screen.publish();
    // With phone and city both empty there is still one toast, the phone's, because its rule
    // stands first in `RULES`.
    expect(world.kit.feedback.toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
    expect(screen.state.data).toMatchObject({ ...filled, ...change });
  });

  it('sends the sale with its picture as a full address, once however often it is tapped', async () => {
    const { world, screen, sent } = open('房源');
    Object.assign(screen.state.data, filled, { price: '120', area: '89.5', shi: '3' });
    screen.onPictures(['a1.jpg']);
    // Neither tap is awaited, so the second comes while the first is unfinished. Both pass the
    // checks; the guarded submit has to hold back the second.
    void screen.publish();
    void screen.publish();
    await flush();
    // The whole body is compared: untouched fields go as "", numbers as the texts typed, and a
    // sale has no `zulinWay`.
    expect(sent).toEqual([{ ...filled, code: '', price: '120', area: '89.5', shi: '3', ting: '', wei: '', type: '房源', img: `${world.config.imgBaseUrl}a1.jpg` }]);
  });

  it('sends "" for a picture uploaded and deleted again', async () => {
    const { screen, sent } = open('房源');
    Object.assign(screen.state.data, filled);
    screen.onPictures(['a1.jpg']);
    // An empty key list sets the address back to "", so the deleted picture does not travel with
    // the form.
    screen.onPictures([]);
    await screen.publish();
    expect(sent[0]?.img).toBe('');
  });

  it('leaves an empty rental form, rented whole again, once a shared one is published', async () => {
    const { world, screen, sent, cleared } = open('出租');
    expect(screen.state.data).toMatchObject({ price: '', zulinWay: '整租' });
    Object.assign(screen.state.data, filled, { price: '2500' });
    screen.openRentWay();
    screen.chooseRentWay('合租');
    expect(screen.state.rentWayShown).toBe(false);
    screen.onPictures(['a1.jpg']);
    await screen.publish();
    expect(sent[0]).toMatchObject({ type: '出租', zulinWay: '合租', price: '2500' });
    expect(world.kit.feedback.events).toContainEqual({ kind: 'toast', options: { title: '发布成功！', icon: 'none' } });
    // Comparing the whole form shows that the chosen "合租" is gone as well as the typed texts:
    // `data` is replaced by a new blank, not cleared field by field.
    expect(screen.state.data).toEqual({ city: '', xq: '', code: '', price: '', zulinWay: '整租', area: '', shi: '', ting: '', wei: '', name: '', tel: '' });
    expect([screen.state.img, cleared()]).toEqual(['', 1]);
  });

  it('keeps the form and its picture when the service refuses', async () => {
    const { world, screen, cleared } = open('房源', () => failure('请填写正确的期望售价', 400));
    // No rule covers the price, so "面议" passes the form's own checks and it is the service that
    // refuses it.
    Object.assign(screen.state.data, filled, { price: '面议' });
    screen.onPictures(['a1.jpg']);
    await screen.publish();
    expect(world.kit.feedback.toasts()).toEqual(['请填写正确的期望售价']);
    expect(screen.state.data.price).toBe('面议');
    // The uploader is not cleared and the address stays, so the resident can correct the price and
    // publish again without a new upload.
    expect([screen.state.img, cleared()]).toEqual([`${world.config.imgBaseUrl}a1.jpg`, 0]);
  });
});
