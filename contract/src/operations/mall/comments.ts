import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, Int32, OptionalPageRequest, Page, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';

const mall = servedUnder('mallUrl');

/** A buyer's evaluation of a goods; `url` is the JSON text of an array of picture keys, or "" without pictures. */
export const GoodsComment = Type.Object({
  id: Id,
  goodsId: Id,
  /** The author's avatar key; may be "". */
  clientImg: Type.String(),
  clientName: Type.String(),
  /** 1 to 5. */
  star: Type.Integer(),
  content: Type.String(),
  url: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  createTime: Type.String(),
});
export type GoodsComment = Static<typeof GoodsComment>;

/** Without paging fields, the first page of this many. */
export const GOODS_COMMENT_PAGE_SIZE = 10;

/** The most characters an evaluation's text may have. */
export const EVALUATION_MAX = 150;

/** Evaluations of goods: read by anyone, written by the buyer of an order item. */
export const comments = {
  /** Newest first. */
  goodsCommentPage: mall.get(
    'mall/goodsComment/page',
    'public',
    Type.Object({ goodsId: IdParam, ...OptionalPageRequest }),
    Page(GoodsComment),
  ),
  /**
   * The buyer's evaluation of one item of a completed order, once; `url` is the JSON text of an
   * array of at most 3 picture keys, or "". Checked by the service, which names what is wrong.
   */
  goodsCommentAdd: mall.post(
    'mall/goodsComment/add',
    'session',
    Type.Object({ content: Text(1000), star: Int32, url: Text(2000), billItemId: IdParam }),
    Type.Null(),
  ),
};
