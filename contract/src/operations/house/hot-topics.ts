import { servedUnder } from '../define.js';
import { commentAddRequest, commentPageRequest, Topic, TopicComment, topicDetailRequest } from '../wuye/forum.js';
import { Page } from '../../envelope.js';

const house = servedUnder('houseUrl');

/** The hot-topic view reads the forum's topics from the housing-market service, with the same fields. */
export const hotTopics = {
  hotTopicDetail: house.get('article/detail', 'viewer', topicDetailRequest, Topic),
  hotTopicCommentPage: house.get('comment/page', 'public', commentPageRequest, Page(TopicComment)),
  hotTopicCommentAdd: house.post('comment/add', 'session', commentAddRequest, TopicComment),
};
