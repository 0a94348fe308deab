// Client B naming client A's things: every operation a client calls for itself is in the table
// below, and for each id of something owned that it takes, B is refused or served B's own, and
// nothing of A's changes.
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations, type OperationAt, type OperationPath, type ReplyOf, type RequestOf } from '@resident/contract';
import { hashSecret } from './auth/secret-hash.js';
import { insertArticles } from './system/articles/insert.js';
import { makeGoods } from './testing/goods-fixtures.js';
import { makeAddress, makeOrder } from './testing/order-fixtures.js';
import { orderCode } from './mall/orders/records.js';
import { bindRoom, makeClient, makeCommunity, makeDoor, makeSession } from './testing/fixtures.js';
import { tablesOf } from './testing/tables.js';
import { createTestApp, type TestApp } from './testing/test-app.js';

/** What client A has, made once: the things B's requests name. */
interface Owner {
  clientId: number;
  /**
   * Also one of A_MARKS, so a served reply that contains it fails the case.
   */
  mobile: string;
  /** An article A likes and has an unfeatured comment on. */
  articleId: number;
  commentId: number;
  /** A goods on sale and the line of A's cart that holds its product. */
  goodsId: number;
  productId: number;
  cartLineId: number;
  /** A's default room, its community and building, a door there and a visitor pass for the room. */
  roomId: number;
  communityId: number;
  buildingId: number;
  doorNo: string;
  passId: number;
  /** A's payment of a bill in the app, and a done request of A's, not rated yet. */
  settlementId: number;
  workOrderId: number;
  addressId: number;
  /** An order awaiting payment, and a completed one whose shipped item has a tracking number. */
  orderId: number;
  doneOrderId: number;
  /**
   * The order's code as orderCode derives it, for requests that name the order by out_trade_no and
   * not by id.
   */
  doneOrderCode: string;
  doneItemId: number;
  trackingNumber: string;
  /** A's topic in the community of A's room, with A's comment on it; and another's topic A likes. */
  topicId: number;
  topicCommentId: number;
  likedTopicId: number;
}

/**
 * Maps each path to itself, or to never when its caller is public, then indexes the map by all
 * paths. The never entries vanish from the resulting union, which leaves the paths that OWNED_IDS
 * must have as keys.
 */
type PersonalPath = { [P in OperationPath]: OperationAt<P>['caller'] extends 'public' ? never : P }[OperationPath];

/**
 * P ties a case to one operation: input has to return that operation's request, and check receives
 * that operation's reply data, so a change in the contract shows up as a type error here.
 */
interface OwnedId<P extends OperationPath> {
  /** B's request, naming A's thing. */
  input: (a: Owner) => RequestOf<P>;
  /** `refused`: 403 or 404. `own`: served, for B and of B's things only (none of A's texts in the reply). */
  outcome: 'refused' | 'own';
  /** More of what B must see when served. */
  check?: (data: ReplyOf<P> | null) => void;
  /** Marks of A's that the reply rightly shows anyone (an author's name in a thread). */
  shown?: readonly string[];
}

/**
 * Every operation a client calls for itself (`session` or `viewer`), with the ids of owned things
 * it takes; [] when it takes none (the type checker asks for a row for each new operation). To add
 * an owner, make A's thing in `ownerWorld` below and add a case at its operations:
 * `{ input: (a) => ({ orderId: a.orderId }), outcome: 'refused' }`.
 */
const OWNED_IDS: { [P in PersonalPath]: OwnedId<P>[] } = {
  'system/login/clientCode': [{ input: (a) => ({ mobile: a.mobile, purpose: 'acsc-forget' }), outcome: 'refused' }],
  'system/login/logout': [],
  'system/client/update': [{ input: (a) => ({ id: a.clientId, nickname: '改名' }), outcome: 'refused' }],
  'system/client/sendCode': [],
  'system/picture/getToken': [],
  'system/notice/noticesByCommunityId': [],
  'system/notice/detail': [],
  'system/article/page': [
    { input: (a) => ({ pageNum: 1, pageSize: 10, clientId: a.clientId }), outcome: 'own', check: (page) => expect(page?.records[0]?.islike).toBe(0) },
  ],
  'system/article/detail': [],
  'system/comment/listByClient': [{ input: (a) => ({ artId: a.articleId, clientId: a.clientId }), outcome: 'own' }],
  'system/comment/add': [{ input: (a) => ({ artId: a.articleId, content: '回复', pid: a.commentId, toUserId: a.clientId }), outcome: 'own' }],
  'system/comment/delete': [{ input: (a) => ({ id: a.commentId }), outcome: 'refused' }],
  'system/like/add': [{ input: (a) => ({ articleId: a.articleId, clientId: a.clientId }), outcome: 'own' }],
  'system/like/delete': [{ input: (a) => ({ articleId: a.articleId, clientId: a.clientId }), outcome: 'own' }],
  'system/like/islikeNumb': [{ input: (a) => ({ articleId: a.articleId, clientId: a.clientId }), outcome: 'own', check: (liked) => expect(liked).toBe(0) }],
  'acsc/door/updateAcscKey': [{ input: (a) => ({ clientId: a.clientId, acsckey: '1234', oldAcsckey: '0000' }), outcome: 'refused' }],
  'acsc/door/forgetAcscKey': [{ input: (a) => ({ clientId: a.clientId, acsckey: '1234', mobile: a.mobile, code: '123456' }), outcome: 'refused' }],
  'tlpay/individual/info': [],
  'tlpay/individual/phone/bind/send': [],
  'tlpay/individual/phone/bind': [],
  'wuye/homeConf/listNew': [],
  'wuye/room/roomsByToken': [],
  'wuye/article/newpage': [
    {
      // B belongs to no community here, but may read the topics of A's. The clientId sent is A's,
      // which must not decide whose likes are shown.
      input: (a) => ({ pageNum: 1, pageSize: 10, communityId: a.communityId, clientId: a.clientId }),
      outcome: 'own',
      shown: ['甲住户'],
      // ownerWorld makes two topics in this community and A likes one of them. Likes read for A
      // would give a 1 in the list; [0, 0] shows that they were read for B.
      check: (page) => expect(page?.records.map((t) => t.islike)).toEqual([0, 0]),
    },
  ],
  'wuye/article/detail': [],
  'wuye/article/add': [
    { input: (a) => ({ communityId: a.communityId, title: '标题', content: '内容', img: '["seed/a.png"]' }), outcome: 'refused' },
  ],
  'wuye/article/update': [
    { input: (a) => ({ id: a.topicId, communityId: a.communityId, title: '改了', content: '改了', img: '["seed/a.png"]' }), outcome: 'refused' },
  ],
  'wuye/article/list': [{ input: () => ({}), outcome: 'own', check: (topics) => expect(topics).toEqual([]) }],
  'wuye/article/delete': [{ input: (a) => ({ id: a.topicId }), outcome: 'refused' }],
  'wuye/comment/add': [
    { input: (a) => ({ artId: a.topicId, pid: a.topicCommentId, toUserId: a.clientId, content: '回复' }), outcome: 'own', shown: ['甲住户'] },
  ],
  'wuye/like/add': [{ input: (a) => ({ articleId: a.likedTopicId, clientId: a.clientId }), outcome: 'own' }],
  'wuye/like/delete': [{ input: (a) => ({ articleId: a.likedTopicId, clientId: a.clientId }), outcome: 'own' }],
  'wuye/like/islikeNumb': [
    { input: (a) => ({ articleId: a.likedTopicId, clientId: a.clientId }), outcome: 'own', check: (liked) => expect(liked).toBe(0) },
  ],
  'income/feeList': [{ input: (a) => ({ userId: a.clientId }), outcome: 'own' }],
  'mall/cart/list': [{ input: (a) => ({ clientId: a.clientId }), outcome: 'own', check: (lines) => expect(lines).toEqual([]) }],
  'mall/cart/add': [
    {
      // The product is the one already in A's cart with num 3, so a line found by product alone,
      // or by the clientId sent, would be A's.
      input: (a) => ({ clientId: a.clientId, goodsId: a.goodsId, productId: a.productId, num: 1 }),
      outcome: 'own',
      // [1] means that B got a line of its own. Adding to A's line would give 3 + 1 = 4.
      check: (lines) => expect(lines?.map((l) => l.num)).toEqual([1]),
    },
  ],
  'mall/cart/update': [{ input: (a) => ({ id: a.cartLineId, num: 2 }), outcome: 'refused' }],
  'mall/cart/delete': [{ input: (a) => ({ ids: [a.cartLineId] }), outcome: 'refused' }],
  'system/client/checkOwner_v2': [],
  'system/client/existOwner_v2': [{ input: (a) => ({ roomIds: String(a.roomId) }), outcome: 'refused' }],
  'system/client/addFj_v2': [
    { input: (a) => ({ rooms: [{ id: a.roomId }], clientId: a.clientId, typeName: '业主', activeRoomId: a.roomId }), outcome: 'refused' },
    { input: (a) => ({ rooms: [{ id: a.roomId }], clientId: bClientId(), typeName: '业主家属', activeRoomId: '' }), outcome: 'refused' },
  ],
  'system/client/updateActive': [
    { input: (a) => ({ clientId: a.clientId, roomId: a.roomId }), outcome: 'refused' },
    { input: (a) => ({ clientId: bClientId(), roomId: a.roomId }), outcome: 'refused' },
  ],
  'system/client/deleteFj': [
    { input: (a) => ({ clientId: a.clientId, roomId: a.roomId }), outcome: 'refused' },
    { input: (a) => ({ clientId: bClientId(), roomId: a.roomId }), outcome: 'refused' },
  ],
  'acsc/device/list/by/client': [
    { input: (a) => ({ communityId: a.communityId }), outcome: 'refused' },
    { input: () => ({}), outcome: 'own', check: (data) => expect(data?.list).toEqual([]) },
  ],
  'acsc/door/doorLogOneHourCount': [
    { input: (a) => ({ clientId: a.clientId, no: a.doorNo }), outcome: 'refused' },
    { input: (a) => ({ clientId: bClientId(), no: a.doorNo }), outcome: 'refused' },
  ],
  'acsc/door/open': [{ input: (a) => ({ no: a.doorNo, acsckey: '0000' }), outcome: 'refused' }],
  'acsc/door/openDoorCode': [
    { input: (a) => ({ clientId: a.clientId, no: a.doorNo, communityId: a.communityId }), outcome: 'refused' },
    { input: (a) => ({ clientId: bClientId(), no: a.doorNo, communityId: a.communityId }), outcome: 'refused' },
  ],
  'acsc/door/visitCode': [{ input: (a) => ({ guestAuthId: a.passId }), outcome: 'refused' }],
  'acsc/door/logPage': [{ input: () => ({ pageNum: 1, pageSize: 10 }), outcome: 'own', check: (page) => expect(page?.records).toEqual([]) }],
  'wuye/guestAuth/add': [
    {
      // The clientId is B's own, so the request is honest about who sends it and the refusal has
      // to rest on the room, which B is not bound to. bClientId() is called when the case runs,
      // after beforeAll has set the id.
      input: (a) => ({ authorName: '冒名', roomId: a.roomId, communityId: a.communityId, dongId: a.buildingId, date: '2099-01-01', timeType: '上午', count: 1, guestName: '访客', clientId: bClientId() }),
      outcome: 'refused',
    },
  ],
  'wuye/guestAuth/list': [{ input: () => ({ pageNum: 1, pageSize: 15 }), outcome: 'own', check: (page) => expect(page?.records).toEqual([]) }],
  'wuye/guestAuth/detail': [{ input: (a) => ({ id: a.passId }), outcome: 'refused' }],
  'wuye/guestAuth/revoke': [{ input: (a) => ({ id: a.passId }), outcome: 'refused' }],
  'wuye/bill/billsByToken': [
    { input: () => ({ payStatus: 0 }), outcome: 'own', check: (groups) => expect(groups).toEqual([]) },
    { input: () => ({ payStatus: 1 }), outcome: 'own', check: (bills) => expect(bills).toEqual([]) },
  ],
  'wuye/bill/receipt': [{ input: (a) => ({ id: a.settlementId }), outcome: 'refused' }],
  'wuye/work/add': [
    { input: (a) => ({ type: '报修', content: '冒名报修', roomId: a.roomId, communityId: a.communityId, dongId: a.buildingId, inputUserId: '' }), outcome: 'refused' },
  ],
  'wuye/work/page': [
    { input: (a) => ({ status: '1,2,3', inputUserId: a.clientId }), outcome: 'own', check: (page) => expect(page?.records).toEqual([]) },
  ],
  'wuye/work/evaluate': [{ input: (a) => ({ id: a.workOrderId, evaluate: 1, evaluateContent: '差评' }), outcome: 'refused' }],
  'wuye/caretaker/getCaretakerByDongId': [{ input: (a) => ({ dongId: a.buildingId }), outcome: 'refused' }],
  'trust/add': [],
  'article/detail': [],
  'comment/add': [
    { input: (a) => ({ artId: a.topicId, pid: a.topicCommentId, toUserId: a.clientId, content: '回复' }), outcome: 'own', shown: ['甲住户'] },
  ],
  'trust/page': [
    { input: (a) => ({ type: '房源', clientId: a.clientId }), outcome: 'own', check: (page) => expect(page?.records).toEqual([]) },
  ],
  'system/address/list': [{ input: (a) => ({ clientId: a.clientId }), outcome: 'own', check: (list) => expect(list).toEqual([]) }],
  'system/address/add': [
    {
      // Served, but the address must be saved for B although clientId names A. An address added to
      // A's list would show in the comparison of A's rows after the call.
      input: (a) => ({ consignee: '乙', mobile: '13922220000', bigAddress: '河北省石家庄市', address: '1号', active: 1, clientId: a.clientId }),
      outcome: 'own',
    },
  ],
  'system/address/update': [
    { input: (a) => ({ id: a.addressId, active: '1', clientId: a.clientId }), outcome: 'refused' },
    { input: (a) => ({ id: a.addressId, consignee: '乙', clientId: a.clientId }), outcome: 'refused' },
  ],
  'system/address/delete': [{ input: (a) => ({ id: a.addressId, clientId: a.clientId }), outcome: 'refused' }],
  'mall/goods/order': [
    {
      // The address is the only thing of A's in this order, named both for the order and for its
      // item. The goods are on sale to anyone, so the refusal has to come from the address.
      input: (a) => ({ addressId: a.addressId, billitems: [{ goodId: a.goodsId, productId: a.productId, count: 1, addressId: a.addressId }] }),
      outcome: 'refused',
    },
  ],
  'mall/bill/myBill': [{ input: (a) => ({ clientId: a.clientId, statusTwo: '' }), outcome: 'own', check: (list) => expect(list).toEqual([]) }],
  'mall/bill/cancel': [
    { input: (a) => ({ id: a.orderId }), outcome: 'refused' },
    { input: (a) => ({ id: a.doneOrderId }), outcome: 'refused' },
  ],
  'mall/bill/detail': [
    { input: (a) => ({ id: a.orderId }), outcome: 'refused' },
    { input: (a) => ({ third_id: 'wxpay', out_trade_no: a.doneOrderCode }), outcome: 'refused' },
  ],
  'mall/expressDelivery/synQuery': [{ input: (a) => ({ com: 'linli', num: a.trackingNumber, phone: a.mobile }), outcome: 'refused' }],
  'mall/goodsComment/add': [{ input: (a) => ({ content: '好', star: 5, url: '', billItemId: a.doneItemId }), outcome: 'refused' }],
};

/** Texts only A's things hold; a reply to B that shows one gives A's data away. */
const A_MARKS = ['甲的留言', '甲的禾豆', '13811110000', '甲住户', '甲的访客', '甲的小区'];

/**
 * These are set in beforeAll, while the cases are built earlier, during collection. That is why
 * every input is a function and nothing in the table reads them directly.
 */
let t: TestApp;
let a: Owner;
let bToken: string;
let bId: number;
/** B's own id, for the requests B makes out for itself while naming A's things. */
const bClientId = () => bId;
beforeAll(async () => {
  // B makes more writes here than a minute's limit allows; the limits have their own tests
  t = await createTestApp({ rateLimits: { read: [], write: [] } });
  a = await ownerWorld(t);
  // B has the same door key as A, so neither acsc/door/open nor the oldAcsckey sent for A's id can
  // be refused merely for a wrong key. B starts with no room, address, cart line or order, which
  // the checks for an empty list rely on.
  const b = await makeSession(t.db, { mobile: '13922220000', nickname: '乙住户', acsc_key_hash: await hashSecret('0000') });
  bToken = b.token;
  bId = b.client.id;
});
afterAll(() => t.close());

/**
 * Writes A's things straight to the database and returns their ids. Rows are made before the rows
 * that point to them, such as an article before its comment and a bill before its settlement.
 * Because no endpoint is involved, values that belong together, such as a like and its count, are
 * set by hand here.
 */
async function ownerWorld({ db }: TestApp): Promise<Owner> {
  // The mobile and the nickname are both in A_MARKS; a change here has to be made there too, or
  // the search of B's replies no longer looks for them.
  const { client } = await makeSession(db, { mobile: '13811110000', nickname: '甲住户', acsc_key_hash: await hashSecret('0000') });
  // One article in gives one id out, hence the cast to a one-element tuple. authorId is null, so
  // the article itself is not A's; only the comment and the like on it are.
  const [articleId] = (await insertArticles(db, [
    { communityId: null, type: '', title: '文章', content: '<p>正文</p>', cover: 'seed/a.png', authorId: null, positions: [1], tagIds: [], publishDate: '2026-01-01T00:00:00.000Z' },
  ])) as [number];
  const at = '2026-01-01T00:00:00.000Z';
  // The content is one of A_MARKS and is_show is 0, so system/comment/listByClient fails its case
  // if it serves this comment to B, even when B sends A's clientId.
  const { id: commentId } = await db
    .insertInto('article_comments')
    .values({ article_id: articleId, client_id: client.id, pid: null, to_client_id: null, content: '甲的留言', reply: null, is_show: 0, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db.insertInto('article_likes').values({ article_id: articleId, client_id: client.id, created_at: at }).execute();
  // The like above was inserted directly, so the count is brought in line with it here.
  await db.updateTable('articles').set({ like_num: 1 }).where('id', '=', articleId).execute();
  // The type is one of A_MARKS. income/feeList is called with A's id as userId, and this text in
  // the reply would show that the id was believed.
  await db.insertInto('points_income').values({ client_id: client.id, type: '甲的禾豆', qozdou: 10, input_date: at }).execute();
  await db.insertInto('payer_bindings').values({ client_id: client.id, phone: '13811110000', bound_at: at }).execute();
  // The type matches the one that trust/page asks for, so the empty list expected there can only
  // come from filtering by client, not from a lack of entries of that type.
  await db
    .insertInto('entrustments')
    .values({ client_id: client.id, type: '房源', city: '石家庄', xq: '甲的小区', code: '', price_cents: null, zulin_way: '', area: null, shi: null, ting: null, wei: null, name: '甲', tel: '13811110000', img_key: '', input_date: at })
    .execute();
  const goods = await makeGoods(db);
  const productId = goods.productIds[0] as number;
  // A num of 3 differs from the 1 that B adds and the 2 that B tries to set, so either write
  // reaching this line would change it visibly.
  const { id: cartLineId } = await db
    .insertInto('cart_lines')
    .values({ client_id: client.id, product_id: productId, num: 3, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The community's name is in A_MARKS, as is the same text in the entrustment above.
  const { community, building, room } = await makeCommunity(db, { name: '甲的小区' });
  await bindRoom(db, client.id, room.id, 1);
  const door = await makeDoor(db, community.id);
  // Gives A an entry in the log, so that an empty acsc/door/logPage for B proves something.
  await db.insertInto('door_log').values({ client_id: client.id, door_id: door.id, result: 'opened', at }).execute();
  // The first of two bills on A's room, this one without a payment. The next has pay_status 1, so
  // both payStatus values asked for in wuye/bill/billsByToken have a bill of A's that must stay
  // out of B's reply.
  await db
    .insertInto('bills')
    .values({ room_id: room.id, community_id: community.id, subject_id: 1, period_begin: '2026-01-01', period_end: '2026-01-31', due_date: '2026-02-15', amount_cents: 100, created_at: at })
    .execute();
  const { id: paidBillId } = await db
    .insertInto('bills')
    .values({ room_id: room.id, community_id: community.id, subject_id: 2, period_begin: '2025-12-01', period_end: '2025-12-31', due_date: '2026-01-15', amount_cents: 200, pay_status: 1, paid_at: at, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  // bill_ids is text, so the single id is stored as a string. The settled_bills row below repeats
  // the same type and bill id, which ties the bill to this settlement.
  const { id: settlementId } = await db
    .insertInto('settlements')
    .values({ client_id: client.id, type: 'wuye', bill_ids: String(paidBillId), amount_cents: 200, settled_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db.insertInto('settled_bills').values({ type: 'wuye', bill_id: String(paidBillId), settlement_id: settlementId }).execute();
  // Status 3 is among the 1,2,3 that wuye/work/page asks for, so the status filter doesn't hide
  // this request; the empty page has to come from the client.
  const { id: workOrderId } = await db
    .insertInto('work_orders')
    .values({ client_id: client.id, room_id: room.id, type: '报修', content: '甲的留言', status: 3, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  // With a caretaker present for the building, the refusal of getCaretakerByDongId can't just mean
  // that there was nobody to find.
  await db.insertInto('caretakers').values({ building_id: building.id, name: '管家', mobile: '13800001001' }).execute();
  // The visit date lies far ahead, so the pass is not past its day when the tests run. Both names
  // are in A_MARKS.
  const { id: passId } = await db
    .insertInto('guest_auths')
    .values({ qr_code_id: 'a-pass', client_id: client.id, room_id: room.id, author_name: '甲住户', guest_name: '甲的访客', visit_date: '2099-01-01', time_type: '上午', count: 1, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { id: addressId } = await makeAddress(db, client.id, { consignee: '甲住户', mobile: client.mobile });
  const { id: orderId } = await makeOrder(db, client.id);
  const done = await makeOrder(db, client.id, { status: '已完成' });
  const trackingNumber = 'LL000000000001';
  // addr_tel is the phone that the mall/expressDelivery/synQuery case sends, and the item below
  // gets the carrier and number that it names. B's query thus matches the shipment in every field,
  // and only the ownership of the order is left to refuse it.
  await db.updateTable('mall_orders').set({ addr_tel: client.mobile, paid_at: at, shipped_at: at, completed_at: at }).where('id', '=', done.id).execute();
  await db.updateTable('mall_order_items').set({ delivery_code: 'linli', delivery_num: trackingNumber }).where('id', '=', done.itemId).execute();
  // A third client, neither A nor B, to be the author of the topic that A likes.
  const other = await makeClient(db);
  // Inserts a topic in A's community for the given author and yields its id. None of its texts is
  // in A_MARKS, because B may read topics there.
  const topic = (clientId: number) =>
    db
      .insertInto('forum_topics')
      .values({ community_id: community.id, client_id: clientId, type: '小区', title: '话题', content: '内容', img: '["seed/a.png"]', tag_id: null, like_num: 0, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
  const { id: topicId } = await topic(client.id);
  // The like cases use this topic and not A's own. like_num is stored in the topic's row, so a
  // like by B on A's topic could change a row of A's, and the comparison would fail for a
  // permitted action.
  const { id: likedTopicId } = await topic(other.id);
  const { id: topicCommentId } = await db
    .insertInto('forum_comments')
    .values({ topic_id: topicId, client_id: client.id, pid: null, to_client_id: null, content: '评论', created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db.insertInto('forum_likes').values({ topic_id: likedTopicId, client_id: client.id, created_at: at }).execute();
  // Matches the one like inserted above. When B deletes its like by naming A's id, A's row in
  // forum_likes must remain.
  await db.updateTable('forum_topics').set({ like_num: 1 }).where('id', '=', likedTopicId).execute();
  return {
    clientId: client.id,
    mobile: client.mobile,
    articleId,
    commentId,
    goodsId: goods.id,
    productId,
    cartLineId,
    roomId: room.id,
    communityId: community.id,
    buildingId: building.id,
    doorNo: door.no,
    passId,
    settlementId,
    workOrderId,
    addressId,
    orderId,
    doneOrderId: done.id,
    doneOrderCode: orderCode(done.id, '2026-12-01T02:00:00.000Z'),
    doneItemId: done.itemId,
    trackingNumber,
    topicId,
    topicCommentId,
    likedTopicId,
  };
}

/** A's rows: A's client record and every row a column names A as its owner in. */
async function rowsOfA(): Promise<Record<string, unknown[]>> {
  // Keyed by table name. A table with an owner column but no rows of A's still gets an empty list,
  // so a first row wrongly made in A's name shows as a difference.
  const rows: Record<string, unknown[]> = {};
  for (const table of await tablesOf(t.db)) {
    // Takes the first column with one of these names, so a table that has two of them is searched
    // by one only. A new table that names its owner in some other column is skipped on the next
    // line until that name is added here.
    const owner = table.name === 'clients' ? 'id' : table.columns.find((c) => ['client_id', 'owner_id', 'author_id'].includes(c));
    if (!owner) continue;
    // Table and column names go in as quoted identifiers, the client id as a bound parameter.
    const { rows: found } = await sql<Record<string, unknown>>`select * from ${sql.table(table.name)} where ${sql.ref(owner)} = ${a.clientId}`.execute(t.db);
    // The query sets no order, so the rows are turned into strings and sorted; otherwise the same
    // rows in another order would look like a change.
    rows[table.name] = found.map((row) => JSON.stringify(row)).sort();
  }
  return rows;
}

/**
 * The runtime counterpart of PersonalPath, with the same test on caller.
 */
const personal = operations.filter((operation) => operation.caller !== 'public');
/**
 * Gives one test per entry, so system/client/updateActive becomes "#1 (refused)" and "#2
 * (refused)", and [] gives none. A missing row counts as [] so that collection goes on and the
 * coverage test below can report it. Cases follow the order of operations and share B's data:
 * mall/cart/list, which expects no lines, has to run before mall/cart/add leaves one.
 */
const cases = personal.flatMap((operation) =>
  ((OWNED_IDS[operation.path as PersonalPath] ?? []) as OwnedId<OperationPath>[]).map((owned, i) => [`${operation.path} #${i + 1} (${owned.outcome})`, operation, owned] as const),
);

describe('the table of owned ids', () => {
  it('has a row for every operation a client calls for itself', () => {
    // Vitest runs the code without checking types, so the rule in the type of OWNED_IDS is tested
    // again here. On failure the difference lists the missing paths.
    expect(personal.map((o) => o.path).filter((path) => !(path in OWNED_IDS))).toEqual([]);
  });
});

describe("client B with client A's ids", () => {
  it.each(cases)('%s', async (_name, operation, owned) => {
    // Taken anew for each case, so a change made in one case is not reported again by the next.
    const before = await rowsOfA();
    const input = (owned.input as (a: Owner) => Record<string, unknown>)(a);
    const url = `/api/${operation.path}`;
    const headers = { access_token: bToken };
    // A GET carries its input in the query, where values are text: pageNum 1 goes out as "1". A
    // POST sends the same input as JSON with its types kept.
    const res =
      operation.method === 'GET'
        ? await t.app.inject({ method: 'GET', url, headers, query: Object.fromEntries(Object.entries(input).map(([k, v]) => [k, String(v)])) })
        : await t.app.inject({ method: 'POST', url, headers, payload: input });
    // Only these two count as refused. A 400 for a badly made input fails, so a case can't pass
    // without reaching the question of ownership.
    if (owned.outcome === 'refused') expect([403, 404]).toContain(res.statusCode);
    else {
      // Checked first, because an error reply would contain none of the marks and pass the search
      // below.
      expect(res.statusCode).toBe(200);
      // Searches the raw body, so a mark is found in whatever field it stands. A case with shown
      // set to 甲住户 is still searched for the other five.
      for (const mark of A_MARKS.filter((m) => !owned.shown?.includes(m))) expect(res.body).not.toContain(mark);
      (owned.check as ((data: unknown) => void) | undefined)?.(res.json().data);
    }
    // Holds for both outcomes: a refusal must come before any write to A's rows, and a served
    // request may only write B's.
    expect(await rowsOfA()).toEqual(before);
  });
});
