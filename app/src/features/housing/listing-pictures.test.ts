/*
 * Checks how picture groups in a listing's JSON text become a card's picture or the carousel's
 * paths, and in which order a second-hand home is tagged. A card's address is put together from
 * host, path and processing suffix, while the carousel gives the bare paths. Unusable text falls
 * back to the placeholder or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../testing/world';
import { cardPicture, carouselPictures, noImage, SLIM } from './listing-pictures';
import { resaleTags } from './listing-tags';

const config = testConfig();
/**
 * Types may repeat in the list of pairs, which an object keyed by type could not express; the case
 * with two "效果图" groups needs that.
 */
const groups = (...list: [string, string[]][]) => JSON.stringify(list.map(([type, urls]) => ({ type, list: urls.map((url) => ({ url })) })));

describe('card pictures', () => {
  // Each case gives the listing's text, the group type wanted and the address expected. Where
  // several groups match, the last counts, but within it the first picture: a.png and z.png in two
  // groups give z.png.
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
  expect(carouselPictures(groups(['客厅', ['a.png', 'b.png']], ['厨房', []], ['户型图', ['c.png']]))).toEqual(['a.png', 'b.png', 'c.png']);
  // A listing without picture text has an empty carousel; the placeholder is for cards only.
  expect(carouselPictures(null)).toEqual([]);
});

it('tags a second-hand home in their order', () => {
  const home = { niceStatus: '已选为好房', etlsId: 3, ifMan: '满五', ifOnly: '是', ifKey: 1, ifSubway: 1, xuequ: '是' };
  // `toEqual` on an array compares positions too, so this fixes the order as well as the set of
  // tags.
  expect(resaleTags(home)).toEqual(['优选', '独家', '满五', '满五唯一', '随时看房', '地铁', '学区']);
  expect(resaleTags({ ...home, niceStatus: '', etlsId: 0, ifMan: '满二', ifKey: 0, ifSubway: 0, xuequ: '' })).toEqual(['满二']);
});
