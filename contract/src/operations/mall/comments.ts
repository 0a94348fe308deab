import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalPageRequest, Page } from '../../envelope.js';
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

/** Evaluations of goods, open to guests. */
export const comments = {
  /** Newest first. */
  goodsCommentPage: mall.get(
    'mall/goodsComment/page',
    'public',
    Type.Object({ goodsId: IdParam, ...OptionalPageRequest }),
    Page(GoodsComment),
  ),
};
