/*
 * Checks how specification rows become groups with a first choice each, how chosen values find a
 * product, and how a product's values are written out. In the first block the groups built from
 * the rows feed the first choices; the product block builds its choices directly.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsSpecification } from '@resident/contract';
import { product } from '../../testing/mall';
import { firstChoices, matchingProduct, productType, specificationGroups } from './specifications';

const row = (id: number, specification: string, value: string): GoodsSpecification => ({ id, goodsId: 1, specification, value });

describe('specification groups', () => {
  // In the third case row 4 has the name of rows 1 and 2, but B is the last group when it is
  // reached, so it opens a new group with its own first choice.
  it.each([
    ['no rows', [], [], []],
    ['one group', [row(1, '颜色', '红'), row(2, '颜色', '蓝')], [['颜色', [1, 2]]], [{ name: '颜色', val: '红', id: 1 }]],
    [
      'runs of neighbouring rows, the same name apart making two groups',
      [row(1, 'A', 'a1'), row(2, 'A', 'a2'), row(3, 'B', 'b1'), row(4, 'A', 'a3')],
      [
        ['A', [1, 2]],
        ['B', [3]],
        ['A', [4]],
      ],
      [
        { name: 'A', val: 'a1', id: 1 },
        { name: 'B', val: 'b1', id: 3 },
        { name: 'A', val: 'a3', id: 4 },
      ],
    ],
  ])('from %s', (_name, rows, groups, choices) => {
    const built = specificationGroups(rows);
    expect(built.map((g) => [g.name, g.child.map((r) => r.id)])).toEqual(groups);
    expect(firstChoices(built)).toEqual(choices);
  });
});

describe('the product of the chosen values', () => {
  // Product 4's specifications do not parse, so it has no values: choosing 蓝 gives 3, although 4
  // stands later.
  const products = [
    product(1, { 颜色: '红', 尺寸: 'L' }),
    product(2, { 颜色: '红', 尺寸: 'XL' }),
    product(3, { 颜色: '蓝', 尺寸: 'XL' }),
    product(4, { 颜色: '蓝', 尺寸: 'XL' }, { specifications: 'not json' }),
  ];
  // The ids are fillers, as matching compares name and value.
  const choose = (values: Record<string, string>) => Object.entries(values).map(([name, val], id) => ({ name, val, id: id + 1 }));

  it.each([
    ['every value matching', { 颜色: '红', 尺寸: 'XL' }, 2],
    ['one group only chosen', { 颜色: '蓝' }, 3],
    ['values no product has', { 颜色: '绿', 尺寸: 'L' }, undefined],
    // of several matching, the last: with nothing chosen, every product matches
    ['nothing to choose', {}, 4],
  ])('with %s is product %s', (_name, values, id) => {
    expect(matchingProduct(products, choose(values))?.id).toBe(id);
  });
});

describe('the values shown of a product', () => {
  // An array parses but still counts as no values.
  it.each([
    ['{"颜色":"红色","尺寸":"XL"}', '红色、XL'],
    ['{}', ''],
    ['', ''],
    ['[1,2]', ''],
  ])('of %s are "%s"', (json, shown) => {
    expect(productType(json)).toBe(shown);
  });
});
