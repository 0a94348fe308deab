/*
 * Drives the listing search of second-hand homes, rentals and new homes through a fake service and
 * checks the page requests it sends. `open` builds the screen and records those requests in
 * `sent`; `opened` also loads the first page. Choosing in a panel changes the filters only, and
 * the next load, by `apply`, `search` or reaching the end, carries them. Timers are fake, so a
 * test must `tick` after a load before it reads replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { createTestWorld, ok, serve } from '../../testing/world';
import { SLIM } from './listing-pictures';
import { createListingSearch, type ListingSearch } from './listing-search';
import { NEW_HOME_SEARCH, RENTAL_SEARCH, RESALE_SEARCH, type PagePath, type SearchVariant } from './search-variants';

const DISTRICTS = [
  { id: 11, name: '长安区' },
  { id: 12, name: '桥西区' },
];
/**
 * Keyed by district id, while the screen is given positions in the lists: district 0 and
 * neighbourhood 1 lead to the ids 11 and 102.
 */
const SUBS: Record<number, { id: number; name: string; xzqId: number }[]> = {
  11: [
    { id: 101, name: '谈固', xzqId: 11 },
    { id: 102, name: '育才街', xzqId: 11 },
  ],
  12: [{ id: 201, name: '友谊大街', xzqId: 12 }],
};

/**
 * All tag fields are unset and there is no picture by default; a test that needs a picture passes
 * the JSON text.
 */
const resale = (id: number, images: string | null = null) => ({
  id,
  xqName: `小区${id}`,
  images,
  buildArea: 90,
  shi: 2,
  ting: 1,
  wei: 1,
  xzqName: '长安区',
  districtName: '谈固',
  etlsId: 0,
  ifKey: 0,
  ifSubway: 0,
  price: 120,
  niceStatus: '',
  ifMan: '',
  ifOnly: '',
  xuequ: '',
});

type Sent = Record<string, unknown>;

function open(variant: SearchVariant, pages = 3) {
  const world = createTestWorld({ start: '/house/erHouse/index' });
  const sent: Sent[] = [];
  // Each page holds one listing whose id is the page number, so ids 1 and 2 in the list mean that
  // pages 1 and 2 arrived in that order. With three pages by default there is more to load after
  // the first.
  const page = (data: Sent) => {
    sent.push(data);
    const pageNum = Number(data.pageNum);
    return ok({ records: [resale(pageNum)], current: pageNum, pages, total: pages });
  };
  // Only page requests reach `sent`; the district and neighbourhood lists are answered without
  // being recorded. An unset `xzqId` of "" becomes 0 as a number, finds no entry in `SUBS` and
  // gives an empty list.
  serve(world, {
    'dict/xzq/toviXzqList': () => ok(DISTRICTS),
    'dict/district/toviDistrictList': ({ xzqId }: { xzqId: number | string }) => ok(SUBS[Number(xzqId)] ?? []),
    [variant.page]: page,
  } as never);
  const screen = createListingSearch(world, variant as SearchVariant & { page: PagePath });
  return { world, screen, sent };
}

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks waiting, which is how a
 * fake reply reaches the screen.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `onLoad` is not awaited; the `tick` lets the dictionaries and page 1 arrive, so every test using
 * this starts with one request in `sent`.
 */
async function opened(variant: SearchVariant) {
  const opening = open(variant);
  opening.screen.onLoad();
  await tick();
  return opening;
}

/**
 * A field missing from the request comes out as undefined, which does not equal "". A case
 * expecting "" therefore proves that the cleared filter is sent.
 */
const pick = (data: Sent, fields: string[]) => Object.fromEntries(fields.map((field) => [field, data[field]]));

describe('opening a listing search', () => {
  it('loads the districts, the neighbourhoods of the first, and page 1 with every filter unset, in the city', async () => {
    const { world, screen, sent } = await opened(RESALE_SEARCH);
    expect(screen.state.districtList.map((d) => d.name)).toEqual(['长安区', '桥西区']);
    expect(screen.state.districtSecondList.map((d) => d.name)).toEqual(['谈固', '育才街']);
    // The whole request is compared, with the filter names taken from the variant: a filter that
    // is left out, or one that starts with a value, fails here.
    expect(sent[0]).toEqual({ pageNum: 1, pageSize: 10, keyword: '', ...Object.fromEntries(RESALE_SEARCH.filterFields.map((f) => [f, ''])) });
    // This covers the dictionary requests as well as the listing page.
    expect(world.kit.http.requests.every((r) => r.header?.city === 'shijiazhuang')).toBe(true);
  });

  it('gives each card the first picture of its "客厅" group', async () => {
    const world = createTestWorld();
    const images = JSON.stringify([{ type: '客厅', list: [{ url: 'house/l.png' }] }]);
    serve(world, {
      'dict/xzq/toviXzqList': () => ok([]),
      'maimai/mmfy/toviMmfyPage': () => ok({ records: [resale(1, images)], current: 1, pages: 1, total: 1 }),
    });
    const screen = createListingSearch(world, RESALE_SEARCH as typeof RESALE_SEARCH & { page: 'maimai/mmfy/toviMmfyPage' });
    screen.onLoad();
    await tick();
    // The path inside the group is relative; the card's address has the listing picture host
    // before it and the processing suffix after it.
    expect(screen.list.items[0]?.imgUrl).toBe(`${world.config.imgsUrl}house/l.png${SLIM}`);
  });
});

type Step = (screen: ListingSearch) => void;
/**
 * Compares `s` with undefined rather than testing its truth, because 0 is a valid position: the
 * first neighbourhood.
 */
const area = (d: number, s?: number): Step => (screen) => {
  screen.openTab(0);
  screen.chooseDistrict(d);
  if (s !== undefined) screen.chooseSubDistrict(s);
};

// Each case lists the steps on the screen and just the request fields they should set or clear.
// Expecting "" matters as much as a value: choosing "三居" after "五居以上" must send `shi` 3 and also
// empty `shiLow`, or both limits would apply.
describe('the request each panel writes, applied with "确定"', () => {
  // Numbers passed to the steps are positions in a panel, and -1 is "不限": second-hand price 1 is
  // 50 to 100, and price 7 is 500 with the upper bound "". Typed bounds stay texts, so "80" is
  // sent as typed. "价格待定" sends null for both bounds, which differs from the "" of an unset
  // filter.
  it.each<[string, SearchVariant, Step[], Sent]>([
    ['a District and a SubDistrict', RESALE_SEARCH, [area(0, 1)], { xzqId: 11, district: 102 }],
    ['"不限" Districts keeps the SubDistrict', RESALE_SEARCH, [area(0, 0), (s) => s.chooseDistrict(-1)], { xzqId: '', district: 101 }],
    ['"不限" SubDistricts', RESALE_SEARCH, [area(0, 0), (s) => s.chooseSubDistrict(-1)], { xzqId: 11, district: '' }],
    ['another District drops the SubDistrict of the first', RESALE_SEARCH, [area(0, 0), (s) => s.chooseDistrict(1)], { xzqId: 12, district: '' }],
    ['a price range in 万', RESALE_SEARCH, [(s) => s.choosePrice(1)], { priceLow: 50, priceTop: 100 }],
    ['an open upper bound', RESALE_SEARCH, [(s) => s.choosePrice(7)], { priceLow: 500, priceTop: '' }],
    ['a range typed after a chosen one', RESALE_SEARCH, [(s) => s.choosePrice(2), (s) => s.typePrice('80', '')], { priceLow: '80', priceTop: '' }],
    ['"五居以上"', RESALE_SEARCH, [(s) => s.chooseRoom(0, 5)], { shi: '', shiLow: 5 }],
    ['"三居" after "五居以上"', RESALE_SEARCH, [(s) => s.chooseRoom(0, 5), (s) => s.chooseRoom(0, 2)], { shi: 3, shiLow: '' }],
    ['"五居以上" tapped again', RESALE_SEARCH, [(s) => s.chooseRoom(0, 5), (s) => s.chooseRoom(0, 5)], { shi: '', shiLow: '' }],
    ['one feature at a time', RESALE_SEARCH, [(s) => s.chooseMore(0, 2), (s) => s.chooseMore(0, 4)], { manwu: '', manwuOnly: '满五唯一', type: '' }],
    ['a feature deselected', RESALE_SEARCH, [(s) => s.chooseMore(0, 0), (s) => s.chooseMore(0, 0)], { type: '' }],
    ['floor area, age, towards and decoration', RESALE_SEARCH, [(s) => s.chooseMore(1, 6), (s) => s.chooseMore(2, 0), (s) => s.chooseMore(3, 1), (s) => s.chooseMore(4, 2)], { buildAreaLow: 300, buildAreaTop: '', towards: '南北通透', fangling: '5年内', zhuangxiu: '精装' }],
    ['an order', RESALE_SEARCH, [(s) => s.chooseOrder(2)], { orderColSearch: '总价', orderSearch: 'desc' }],
    ['"最新发布"', RESALE_SEARCH, [(s) => s.chooseOrder(2), (s) => s.chooseOrder(0)], { orderColSearch: '', orderSearch: '' }],
    ['a rent range', RENTAL_SEARCH, [(s) => s.choosePrice(4)], { priceLow: 2000, priceTop: 3000 }],
    ['"两居" shared after "一居" whole', RENTAL_SEARCH, [(s) => s.chooseRoom(0, 0), (s) => s.chooseRoom(1, 1)], { rentType: '合租', shi: 2, shiLow: '' }],
    ['a rent way deselected', RENTAL_SEARCH, [(s) => s.chooseRoom(1, 1), (s) => s.chooseRoom(1, 1)], { rentType: '', shi: '' }],
    ['a rental feature', RENTAL_SEARCH, [(s) => s.chooseMore(0, 2)], { subwayHouse: '地铁', type: '', key: '' }],
    ['rental orders', RENTAL_SEARCH, [(s) => s.chooseOrder(3)], { orderColSearch: '面积', orderSearch: 'asc' }],
    ['"价格待定": both bounds null', NEW_HOME_SEARCH, [(s) => s.choosePrice(6)], { priceLow: null, priceTop: null }],
    ['an average price range', NEW_HOME_SEARCH, [(s) => s.choosePrice(1)], { priceLow: 10000, priceTop: 15000 }],
    ['a layout', NEW_HOME_SEARCH, [(s) => s.chooseRoom(0, 2)], { huxing: '三室' }],
    ['a selling point', NEW_HOME_SEARCH, [(s) => s.chooseMore(0, 3)], { pinpaifangqi: '品牌房企', haveGarden: '' }],
    ['property type, sales state and line', NEW_HOME_SEARCH, [(s) => s.chooseMore(2, 1), (s) => s.chooseMore(3, 2), (s) => s.chooseMore(4, 1)], { loupanType: '别墅', sellStatus: '在售', subwayLineName: '地铁3号线' }],
    ['new-home orders', NEW_HOME_SEARCH, [(s) => s.chooseOrder(4)], { orderColSearch: '开盘时间', orderSearch: 'desc' }],
  ])('%s', async (_name, variant, steps, expected) => {
    const { screen, sent } = await opened(variant);
    for (const step of steps) step(screen);
    await tick();
    // The steps alone send nothing: the one request so far is the opening one.
    expect(sent).toHaveLength(1);
    screen.apply();
    await tick();
    expect(sent).toHaveLength(2);
    expect(pick(sent[1] as Sent, Object.keys(expected))).toEqual(expected);
    // New filters make a new result list, so paging starts over instead of going on from the page
    // reached before.
    expect(sent[1]).toMatchObject({ pageNum: 1 });
  });
});

describe('panels', () => {
  it('open over the list, and the dimmed area closes them keeping their choices for the next load', async () => {
    const { screen, sent } = await opened(RESALE_SEARCH);
    screen.openTab(1);
    // `show` is one more than the tab's position here, 2 for tab 1, which leaves 0 to mean that no
    // panel is open; `active` keeps the position itself and is -1 when closed.
    expect(screen.state).toMatchObject({ show: 2, active: 1, currenSquare: 1, showMask: true });
    screen.choosePrice(3);
    screen.closePanel();
    expect(screen.state).toMatchObject({ show: 0, active: -1, currenSquare: 111, showMask: false, currentMoney: 3 });
    await tick();
    expect(sent).toHaveLength(1);
    // Closing did not load, but the next page already carries the range chosen, 150 to 200,
    // although page 1 was asked for without it.
    screen.onReachBottom();
    await tick();
    expect(sent[1]).toMatchObject({ pageNum: 2, priceLow: 150, priceTop: 200 });
  });

  it('reset only their own choices, without loading', async () => {
    const { screen, sent } = await opened(RENTAL_SEARCH);
    // One choice is made in each of the four panels, so that resetting two of them can show the
    // other two untouched.
    screen.chooseDistrict(1);
    screen.chooseRoom(1, 2);
    screen.chooseMore(1, 0);
    screen.chooseOrder(1);
    screen.resetRooms();
    screen.resetMore();
    // The district and the order are still set at this point; only the rooms and the further
    // filters have gone back to "".
    expect(screen.state.data).toMatchObject({ xzqId: 12, rentType: '', shi: '', buildAreaLow: '', orderColSearch: '租金' });
    screen.resetOrder();
    screen.resetArea();
    await tick();
    expect(screen.state.data).toMatchObject({ xzqId: '', orderColSearch: '', orderSearch: '' });
    // The second column again lists the neighbourhoods of the first district, as on opening, not
    // those of the district chosen before the reset.
    expect(screen.state.districtSecondList.map((d) => d.name)).toEqual(['谈固', '育才街']);
    // Here -1 means nothing is chosen; `currentMore` holds one such position for each of its five
    // groups.
    expect(screen.state).toMatchObject({ current2: -1, current3: -1, roomGroup: -1, currentHouse: -1, currentOrder: -1, currentMore: [-1, -1, -1, -1, -1] });
    expect(sent).toHaveLength(1);
  });
});

describe('the result list', () => {
  it('asks for the next page at the end, and a search starts again from page 1 with the keyword', async () => {
    const { world, screen, sent } = await opened(RESALE_SEARCH);
    screen.onReachBottom();
    await tick();
    // The next page is added after the first instead of replacing it.
    expect(screen.list.items.map((l) => l.id)).toEqual([1, 2]);
    screen.search('翰林');
    // Checked before the `tick`: the old results go at once, not when the new ones arrive.
    expect(screen.list.items).toEqual([]);
    await tick();
    expect(sent.map((d) => [d.pageNum, d.keyword])).toEqual([
      [1, ''],
      [2, ''],
      [1, '翰林'],
    ]);
    expect(world.kit.nav.calls.filter((c) => c.op === 'scrollToTop')).toHaveLength(1);
  });

  it('drops a page that answers the query an apply replaced', async () => {
    const world = createTestWorld();
    // Does nothing until the unfiltered page request comes in and puts its own resolver here.
    let release: () => void = () => {};
    // The handler tells the two queries apart by `priceLow`: the opening one has "" and is held
    // until `release`, the one with a range is answered at once.
    serve(world, {
      'dict/xzq/toviXzqList': () => ok([]),
      'maimai/mmfy/toviMmfyPage': (data: RequestOf<'maimai/mmfy/toviMmfyPage'>) =>
        data.priceLow === ''
          ? new Promise((resolve) => (release = () => resolve(ok({ records: [resale(7)], current: 1, pages: 1, total: 1 }))))
          : ok({ records: [resale(8)], current: 1, pages: 1, total: 1 }),
    });
    const screen = createListingSearch(world, RESALE_SEARCH as typeof RESALE_SEARCH & { page: 'maimai/mmfy/toviMmfyPage' });
    screen.onLoad();
    // There is no `tick` after `onLoad`, so the first query is replaced while its answer is still
    // outstanding.
    screen.choosePrice(0);
    screen.apply();
    await tick();
    // The old answer now arrives last. If the latest reply simply won, listing 7 would replace
    // listing 8.
    release();
    await tick();
    expect(screen.list.items.map((l) => l.id)).toEqual([8]);
  });

  it('opens the detail of a card', async () => {
    const { world, screen } = await opened(NEW_HOME_SEARCH);
    // The listing's id is all that opening needs; the address belongs to the new-home variant.
    screen.openListing({ id: 5 });
    expect(world.kit.nav.calls.at(-1)).toMatchObject({ op: 'push', url: '/house/newDetail/index?id=5' });
  });
});
