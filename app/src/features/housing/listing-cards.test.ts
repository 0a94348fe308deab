/*
 * Checks what a listing card shows, from the listing's fields to its picture address, tags, lines
 * and price. The picture cases feed JSON text to the parser behind both the card picture and the
 * carousel, and text it can't use must end in the placeholder or an empty list instead of an
 * error. The new-home cases lay single changed fields over one complete development.
 */
import { describe, expect, it } from 'vitest';
import type { NewHomeSummary } from '@resident/contract';
import { testConfig } from '../../testing/world';
import { cardPicture, carouselPictures, noImage, SLIM } from './listing-pictures';
import { resaleTags } from './listing-tags';
import { newHomeCard } from './listing-cards';

const config = testConfig();
/**
 * Builds the JSON text a listing carries: ['客厅', ['a.png']] becomes
 * [{"type":"客厅","list":[{"url":"a.png"}]}].
 */
const groups = (...list: [string, string[]][]) => JSON.stringify(list.map(([type, urls]) => ({ type, list: urls.map((url) => ({ url })) })));

describe('card pictures', () => {
  it.each<[string, string | null, string, string]>([
    ['the first picture of the group', groups(['卧室', ['b.png']], ['客厅', ['l1.png', 'l2.png']]), '客厅', `${config.imgsUrl}l1.png${SLIM}`],
    ['the last of several groups of the type', groups(['效果图', ['a.png']], ['效果图', ['z.png']]), '效果图', `${config.imgsUrl}z.png${SLIM}`],
    ['no picture list', null, '客厅', noImage()],
    ['no group of the type', groups(['卧室', ['b.png']]), '客厅', noImage()],
    ['a group without pictures', groups(['客厅', []]), '客厅', noImage()],
    ['a first picture without an address', JSON.stringify([{ type: '客厅', list: [{}] }]), '客厅', noImage()],
    ['text that is not JSON', '{', '客厅', noImage()],
  ])('%s', (_name, text, type, expected) => {
    expect(cardPicture(config, text, type)).toBe(expected);
  });
});

it('puts every picture of every group in the carousel, in order', () => {
  // The "厨房" group is empty and adds nothing, not even a gap between b.png and c.png.
  expect(carouselPictures(groups(['客厅', ['a.png', 'b.png']], ['厨房', []], ['户型图', ['c.png']]))).toEqual(['a.png', 'b.png', 'c.png']);
  expect(carouselPictures(null)).toEqual([]);
});

it('tags a second-hand home in their order', () => {
  const home = { niceStatus: '已选为好房', etlsId: 3, ifMan: '满五', ifOnly: '是', ifKey: 1, ifSubway: 1, xuequ: '是' };
  expect(resaleTags(home)).toEqual(['优选', '独家', '满五', '满五唯一', '随时看房', '地铁', '学区']);
  // `ifOnly` is still "是" here, yet "满五唯一" is missing: that field alone does not bring the tag.
  expect(resaleTags({ ...home, niceStatus: '', etlsId: 0, ifMan: '满二', ifKey: 0, ifSubway: 0, xuequ: '' })).toEqual(['满二']);
});

describe('new-home cards', () => {
  // The label holds three entries and the card takes the first two, so "地铁" is in none of the
  // expected tags.
  const development: NewHomeSummary = { id: 1, xqName: '滹沱府', imgLoupan: null, buildAreaLow: 80, buildAreaTop: 120, huxing: '二室', address: '长安区1号', price: 18000, type: '住宅', sellStatus: '在售', label: '品牌房企,精装修,地铁' };

  it.each<[string, Partial<NewHomeSummary>, Partial<ReturnType<typeof newHomeCard>>]>([
    ['its areas, layouts, address, type, state, two labels and price', {}, { lines: ['80-120m² 二室', '长安区1号'], tags: ['住宅', '在售', '品牌房企', '精装修'], price: '18000元/平' }],
    ['one area when both bounds are the same', { buildAreaTop: 80 }, { lines: ['80m² 二室', '长安区1号'] }],
    ['no area line with only one bound', { buildAreaTop: null }, { lines: ['长安区1号'] }],
    ['a price not yet fixed', { price: null }, { price: '价格待定' }],
  ])('shows %s', (_name, fields, expected) => {
    // Only the fields a case names are compared, but an array must match whole. So with one bound
    // null, the single expected line shows that the layout "二室" goes together with the area.
    expect(newHomeCard({ ...development, ...fields })).toMatchObject(expected);
  });
});
