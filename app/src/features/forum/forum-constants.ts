// What the forum's screens and its service agree on (the app carries no contract values).

/** Tags of type 1 are the forum's. */
export const FORUM_TAG_TYPE = 1;
/** The forum's banners. */
export const FORUM_ADVERT_TYPE = '邻里';
/** The like service's answer to a new like; another answer marks the topic liked without counting. */
export const LIKED_MSG = '点赞成功！';
export const TOPIC_TITLE_MAX = 30;
export const TOPIC_CONTENT_MAX = 1000;
export const TOPIC_PICTURES_MAX = 9;
