// Records of the forum screens, as the contract gives them, and the forms the screens keep them in.
import type { ReplyOf } from '@resident/contract';

export type Topic = ReplyOf<'wuye/article/detail'>;
export type TopicTag = ReplyOf<'wuye/arttag/page'>['records'][number];
export type TopicComment = ReplyOf<'wuye/comment/page'>['records'][number];
export type CommentReply = TopicComment['secondComment'][number];

/** A topic as the screens keep it: `img` parsed into its keys, the first tag's name set. */
export interface TopicCard extends Omit<Topic, 'img'> {
  img: string[];
  tagName?: string;
  /** 1 while the heart plays its animation. */
  animates?: number;
}
