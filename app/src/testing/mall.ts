// Records of the mall as the services send them, for tests: sensible defaults, fields to override.
import type { CartLine, GoodsComment, GoodsDetail, GoodsProduct, GoodsSummary } from '@resident/contract';

export const goodsSummary = (id: number, fields: Partial<GoodsSummary> = {}): GoodsSummary => ({
  id,
  name: `商品${id}`,
  detail: '',
  size: '',
  price: 9.9,
  img: `g${id}-set.png`,
  imgHeader: `g${id}.png;g${id}-set.png`,
  ...fields,
});

export const cartLine = (id: number, fields: Partial<CartLine> = {}): CartLine => ({
  id,
  goodsId: 100 + id,
  productId: 200 + id,
  goodsName: `商品${id}`,
  imgHeader: `g${id}.png;g${id}-set.png`,
  productPrice: 9.9,
  num: 1,
  productNumber: 10,
  productSpecifications: '{}',
  status: '0',
  storeId: 1,
  ...fields,
});

export const product = (id: number, values: Record<string, string>, fields: Partial<GoodsProduct> = {}): GoodsProduct => ({
  id,
  goodsId: 1,
  specifications: JSON.stringify(values),
  price: 9.9,
  number: 10,
  img: '',
  deleted: 0,
  ...fields,
});

export const goodsDetail = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  id: 1,
  name: '纯棉毛巾',
  detail: '',
  size: '',
  price: 19.9,
  volume: 12,
  imgHeader: 'towel.png;towel-set.png',
  img: 'towel-set.png;promise.png',
  status: 0,
  storeId: 3,
  goodsSpecifications: [],
  goodsProduct: [product(11, {})],
  ...fields,
});

export const goodsComment = (id: number, fields: Partial<GoodsComment> = {}): GoodsComment => ({
  id,
  goodsId: 1,
  clientImg: '',
  clientName: '陈晓燕',
  star: 5,
  content: '很新鲜',
  url: '',
  createTime: '2026-12-01 10:00:00',
  ...fields,
});
