/*
 * Covers the list of a user's own entrustments against a stubbed server that answers sales and
 * rentals separately. The screen asks for rentals first and for sales after they arrive, so the
 * tests can tell how far loading got from the requests made and the lists filled. They also cover
 * how a record becomes display text, the two tabs, and the empty view with its ways to the forms.
 */
import { describe, expect, it } from 'vitest';
import type { Entrustment } from '@resident/contract';
import { noImage, SLIM } from '../../../features/housing/listing-pictures';
import { createTestWorld, failure, flush, ok, serve } from '../../../testing/world';
import { createTrust } from './trust';

/**
 * The defaults describe a sale; a rental has to override type, which decides the tag and the unit
 * of the price.
 */
const entrustment = (fields: Partial<Entrustment>): Entrustment => ({
  id: 1,
  type: '房源',
  img: '',
  city: '石家庄',
  xq: '和园小区',
  code: '',
  price: '120',
  zulinWay: '',
  area: '89.5',
  shi: '3',
  ting: '2',
  wei: '1',
  inputDate: '2020-05-06 10:11:12',
  status: '线上发布',
  ...fields,
});

const page = (records: Entrustment[]) => ok({ records, current: 1, pages: 1, total: records.length });

/**
 * One endpoint serves both lists, so the stub picks the answer by the type in the request. The
 * user id is set before the screen is made and comes back as clientId in the requests.
 */
function open(sales: () => ReturnType<typeof page> | ReturnType<typeof failure>, rentals: () => ReturnType<typeof page> | ReturnType<typeof failure>) {
  const world = createTestWorld({ start: '/house/trust/index' });
  world.store.setUser({ id: 42 });
  const asked: unknown[] = [];
  serve(world, { 'trust/page': (data) => (asked.push(data), (data.type === '出租' ? rentals() : sales()) as never) });
  return { world, asked, screen: createTrust(world) };
}

describe('my entrustments', () => {
  it('loads the rentals, then the sales, and shows each as the list says', async () => {
    const { asked, screen } = open(
      () => page([entrustment({ img: 'http://svc.test/storage/a.jpg' })]),
      () => page([entrustment({ id: 2, type: '出租', price: '2500', zulinWay: '合租' })]),
    );
    screen.onLoad();
    await flush();
    expect(asked).toEqual([
      { type: '出租', clientId: 42 },
      { type: '房源', clientId: 42 },
    ]);
    // The sale's tag is the first ten characters of its input date plus "发布", so the time of day
    // is cut off. The picture's url gets the SLIM suffix.
    expect(screen.state.house).toEqual([
      { id: 1, picture: `http://svc.test/storage/a.jpg${SLIM}`, title: '和园小区', area: '89.5m²', layout: '3室2厅1卫', city: '石家庄', tag: '2020-05-06发布', price: '120万', status: '线上发布' },
    ]);
    // An empty img gives the placeholder picture, without a suffix.
    expect(screen.state.rent[0]).toMatchObject({ picture: noImage(), tag: '合租', price: '2500元/月' });
  });

  it('shows the tabs with an empty sale list when there are only rentals, and each tab its own list', async () => {
    const { screen } = open(() => page([]), () => page([entrustment({ type: '出租' })]));
    screen.onLoad();
    await flush();
    // One filled list is enough for hasTrust, and the sale tab stays in front although its list is
    // empty.
    expect(screen.state).toMatchObject({ hasTrust: true, focus: true, house: [] });
    screen.openTab(1);
    expect(screen.state.focus).toBe(false);
    screen.openTab(0);
    expect(screen.state.focus).toBe(true);
  });

  it('shows the empty view when both lists are empty, and leads to the forms', async () => {
    const { world, screen } = open(() => page([]), () => page([]));
    screen.onLoad();
    await flush();
    expect(screen.state.hasTrust).toBe(false);
    screen.sell();
    screen.rentOut();
    expect(world.kit.nav.calls.slice(-2)).toMatchObject([{ url: '/house/sellHouse/index' }, { url: '/house/rentOut/index' }]);
  });

  it('loads no sales when the rentals fail, and keeps the rentals when the sales fail', async () => {
    // The failed rentals end the loading before the sales are asked and before hasTrust is worked
    // out, so it keeps its starting value of true.
    const first = open(() => page([]), () => failure('服务器繁忙'));
    first.screen.onLoad();
    await flush();
    expect(first.asked).toHaveLength(1);
    expect(first.screen.state.hasTrust).toBe(true);
    // Here the rentals are already stored when the sales fail, so they stay visible.
    const second = open(() => failure('服务器繁忙'), () => page([entrustment({ type: '出租' })]));
    second.screen.onLoad();
    await flush();
    expect(second.screen.state).toMatchObject({ hasTrust: true, rent: [expect.objectContaining({ title: '和园小区' })] });
  });
});
