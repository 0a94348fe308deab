/*
 * Checks the pure mapping from a new-home record to what its detail page shows, with no world or
 * server involved. Every test starts from one complete development, changes the fields it cares
 * about and reads the resulting view. The cases centre on the edges: unknown prices and years,
 * empty labels, picture text with odd entries, and captions padded to line up.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyOf } from '@resident/contract';
import { newHomeView } from './new-detail';

type NewHome = NonNullable<ReplyOf<'xinfang/xffy/toviXffyDetail'>>;

/**
 * The overrides are spread last, so they win over the defaults. Several defaults are null or empty
 * on purpose, such as price, buildYear and buildStructure, so the pending texts can be tested
 * without overrides.
 */
const development = (fields: Partial<NewHome> = {}): NewHome => ({
  id: 1,
  xqName: '滹沱府',
  imgLoupan: null,
  buildAreaLow: 80,
  buildAreaTop: 120,
  huxing: '二室/三室',
  address: '长安区中山东路1号',
  price: null,
  type: '住宅',
  sellStatus: '在售',
  label: '品牌房企,精装修,地铁',
  sellStartDate: '2026-03-01',
  locations: '114.5,38',
  sellPoint: '低密度',
  traffic: '',
  environment: '',
  imgSellPoint: JSON.stringify([{ url: 'house/rendering-1.png' }, { nope: 1 }]),
  layouts: [{ id: 1, images: 'house/plan-2.png', name: 'A', shi: 2, ting: 1, wei: 1, area: 89 }],
  xffyTrends: [{ id: 3, dutyDate: '2026-11-01', contents: '封顶', images: JSON.stringify([{ name: '', url: 'house/building-1.png' }]) }],
  steps: 1,
  heatingWay: '集中供暖',
  electricType: '民电',
  parking: '',
  gas: '天然气',
  hotWater: '',
  propertyFee: 2.5,
  zuodong: 12,
  huTotal: null,
  buildType: '高层',
  buildStructure: '',
  buildYear: null,
  greenPercent: '35%',
  plotRatio: '2.5',
  area: '',
  propertyCompany: '',
  developer: '',
  dutyUserImg: '',
  dutyUserName: '',
  telphone: '',
  ...fields,
});

const captions = (rows: { caption: string }[]) => rows.map((r) => r.caption);

describe('new-home detail', () => {
  it('splits the labels, and says a price not yet fixed', () => {
    const view = newHomeView(development());
    expect(view.labels).toEqual(['品牌房企', '精装修', '地铁']);
    // The low and top areas differ, 80 and 120, so they show as a range.
    expect(view.figures).toEqual([
      { caption: '价格', value: '价格待定' },
      { caption: '户型', value: '二室/三室' },
      { caption: '建筑面积', value: '80-120m²' },
    ]);
    expect(newHomeView(development({ price: 18000, label: '' })).figures[0]?.value).toBe('18000元/平');
    // Splitting an empty text gives one empty label, which has to be filtered out to leave an
    // empty list.
    expect(newHomeView(development({ label: '' })).labels).toEqual([]);
  });

  it('reads the selling-point pictures and the pictures of each news entry', () => {
    const view = newHomeView(development());
    // The entry without a url is dropped and its neighbour kept; one bad entry does not empty the
    // list.
    expect(view.sellPoints).toEqual([{ url: 'house/rendering-1.png' }]);
    expect(view.trends[0]?.pictures).toEqual([{ name: '', url: 'house/building-1.png' }]);
    expect(view.layouts[0]?.layout).toBe('2室1厅1卫');
  });

  it('lines the short captions up with no-break spaces, and shows the building year only when known', () => {
    const view = newHomeView(development());
    // Two characters are joined by eight no-break spaces and three by two in each gap. Looking for
    // the plain caption would find nothing.
    expect(captions(view.life)).toContain('燃\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0气');
    expect(captions(view.life)).toContain('物\u00a0\u00a0业\u00a0\u00a0费');
    expect(view.life.find((r) => r.caption.startsWith('物'))?.value).toBe('2.5元/m²/月');
    // An unknown year removes its row altogether, whereas the unknown structure below keeps its
    // row and reads "暂定".
    expect(captions(view.building)).not.toContain('建筑年代');
    expect(newHomeView(development({ buildYear: '2027-06-30' })).building).toContainEqual({ caption: '建筑年代', value: '2027年' });
    expect(view.building.find((r) => r.caption === '建筑结构')?.value).toBe('暂定');
  });
});
