// Records of the mall as the services send them, for tests: sensible defaults, fields to override.
import type { CartLine, DeliveryAddress, GoodsComment, GoodsDetail, GoodsProduct, GoodsSummary, Order, OrderItem } from '@resident/contract';

/**
 * Overrides are spread last, so they win over the defaults. imgHeader joins two file names with a
 * semicolon, the second being the same as img.
 */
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

/**
 * The values are stored as JSON text, so product(11, {}) carries '{}', the same text cartLine and
 * orderItem use by default.
 */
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

/**
 * The default has no specifications to choose from and a single product with none set. That
 * product costs 9.9 while the goods cost 19.9, so a test can tell which price is shown.
 */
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

export const deliveryAddress = (id: number, fields: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  clientId: 7,
  consignee: '张三',
  mobile: '13812345678',
  bigAddress: '河北省石家庄市长安区',
  address: `翠屏山庄${id}号楼`,
  bigCode: '2:0:0',
  active: 0,
  ...fields,
});

/**
 * payableAmount is a constant that matches 9.9 × 1, not a calculation; a test that changes price
 * or count must set it too.
 */
export const orderItem = (id: number, billId: number, fields: Partial<OrderItem> = {}): OrderItem => ({
  id,
  billId,
  goodId: 100 + id,
  productId: 200 + id,
  type: `商品${id}`,
  goodImg: `g${id}.png;g${id}-set.png`,
  productSpecifications: '{}',
  price: 9.9,
  count: 1,
  payableAmount: 9.9,
  evaluateStatus: '',
  deliveryCode: '',
  deliveryNum: '',
  deliveryName: '普通配送',
  ...fields,
});

/** An order of the given items (one item of its own by default), its amount their sum. */
export const order = (id: number, fields: Partial<Order> = {}): Order => ({
  id,
  code: `2026122410000000${id}`,
  statusTwo: '待付款',
  billitems: [orderItem(id * 10, id)],
  consignee: '张三',
  addrTel: '13812345678',
  address: '河北省石家庄市长安区翠屏山庄1号楼',
  startDate: '2026-12-24 10:00:00',
  payableAmount: 9.9,
  ...fields,
});
