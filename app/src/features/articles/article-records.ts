// Records of the article screens, as the contract gives them.
import type { ReplyOf } from '@resident/contract';

export type ArticleSummary = ReplyOf<'system/article/page'>['records'][number];
export type Article = ReplyOf<'system/article/detail'>;
export type ArticleTag = ReplyOf<'wuye/arttag/page'>['records'][number];
export type ArticleComment = ReplyOf<'system/comment/page'>['records'][number];
