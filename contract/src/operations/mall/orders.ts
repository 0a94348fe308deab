import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, Int32, OptionalIdParam, Text } from '../../envelope.js';
import { READ, servedUnder } from '../define.js';

const mall = servedUnder('mallUrl');

/** An order's status, a text the app compares exactly. */
export const ORDER_STATUS = {
  unpaid: '待付款',
  paid: '已收款',
  shipped: '已发货',
  completed: '已完成',
  cancelled: '已取消',
} as const;
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** An item's `evaluateStatus` once its buyer has evaluated it; "" before. */
export const EVALUATED = '已评价';

/** One product of an order, as priced when the order was placed; amounts in yuan. */
export const OrderItem = Type.Object({
  id: Id,
  /** The order it belongs to. */
  billId: Id,
  goodId: Id,
  productId: Id,
  /** The goods' name, shown as the item's title. */
  type: Type.String(),
  /** Picture keys joined by ";". */
  goodImg: Type.String(),
  /** JSON text of an object from specification group name to value. */
  productSpecifications: Type.String(),
  price: Type.Number(),
  count: Type.Integer(),
  payableAmount: Type.Number(),
  evaluateStatus: Type.String(),
  /** The courier's code and tracking number, "" until the item is shipped. */
  deliveryCode: Type.String(),
  deliveryNum: Type.String(),
  /** How it is delivered. */
  deliveryName: Type.String(),
});
export type OrderItem = Static<typeof OrderItem>;

/** An order of one shop's goods. */
export const Order = Type.Object({
  id: Id,
  /** The order number shown to the user. */
  code: Type.String(),
  statusTwo: Type.String(),
  billitems: Type.Array(OrderItem),
  consignee: Type.String(),
  addrTel: Type.String(),
  address: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  startDate: Type.String(),
  /** The sum of the items' amounts, in yuan. */
  payableAmount: Type.Number(),
});
export type Order = Static<typeof Order>;

/** What a payment came to, for the payment result screen. */
export const PaymentResult = Type.Object({
  /** Points earned by the payment. */
  qozdou: Type.Number(),
  ownerName: Type.String(),
  totalFee: Type.Number(),
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  timeStart: Type.String(),
});
export type PaymentResult = Static<typeof PaymentResult>;

export const TrackingStep = Type.Object({
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  time: Type.String(),
  context: Type.String(),
});
export type TrackingStep = Static<typeof TrackingStep>;

/** The courier's answer: the steps newest first. */
export const Tracking = Type.Object({
  com: Type.String(),
  nu: Type.String(),
  /** "在途" while on its way, "签收" once delivered. */
  state: Type.String(),
  data: Type.Array(TrackingStep),
});
export type Tracking = Static<typeof Tracking>;

/** The most lines one order may have. */
export const MAX_ORDER_LINES = 50;

const StatusFilter = Type.Union([Type.Literal(''), ...Object.values(ORDER_STATUS).map((status) => Type.Literal(status))]);

/** The session client's orders: every id is checked against the session, a `clientId` never read. */
export const orders = {
  /**
   * Places the orders of the lines, one per shop, priced by the service and paid later; takes the
   * stock at once and takes the lines' products out of the cart.
   */
  goodsOrder: mall.post(
    'mall/goods/order',
    'session',
    Type.Object({
      addressId: IdParam,
      billitems: Type.Array(
        Type.Object({
          goodId: IdParam,
          /** Checked by the service, which answers a quantity out of range in the user's words. */
          count: Int32,
          productId: IdParam,
          addressId: OptionalIdParam,
        }),
        { maxItems: MAX_ORDER_LINES },
      ),
    }),
    Type.Array(Order),
  ),
  /** Newest first; `statusTwo` "" lists every order. */
  myBill: mall.get('mall/bill/myBill', 'session', Type.Object({ clientId: OptionalIdParam, statusTwo: Type.Optional(StatusFilter) }), Type.Array(Order)),
  /** Only an order awaiting payment; its stock goes back. `msg` confirms. */
  cancelBill: mall.post('mall/bill/cancel', 'session', Type.Object({ id: IdParam }), Type.Null()),
  /** With `id`: the order. With `third_id` and `out_trade_no` (the order number): what its payment came to. */
  billDetail: mall.post(
    'mall/bill/detail',
    'session',
    Type.Object({ id: Type.Optional(IdParam), third_id: Type.Optional(Text(64)), out_trade_no: Type.Optional(Text(64)) }),
    Type.Union([Order, PaymentResult]),
    READ,
  ),
  /** The tracking of a shipped item of the client's own orders, by its courier and number. */
  synQuery: mall.get(
    'mall/expressDelivery/synQuery',
    'session',
    Type.Object({ com: Text(32), num: Text(64), phone: Type.Optional(Text(20)) }),
    Tracking,
  ),
};
