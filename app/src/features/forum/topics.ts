// A topic as it arrives, made ready for the screens: its pictures and its tag's name.
import type { ServiceConfig } from '../../core/config';
import { sameId } from '../../components/HouseGuard/house-guard';
import { avatarUrl, staticPicture } from '../../static/pictures';
import type { Topic, TopicCard, TopicTag } from './forum-records';

/** The keys out of the JSON text of a topic's pictures; none when it is not a list of texts. */
export function pictureKeys(img: string | undefined): string[] {
  if (!img) return [];
  try {
    const value: unknown = JSON.parse(img);
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string' && key !== '') : [];
  } catch {
    return [];
  }
}

/** The name of the topic's first tag in the forum's tags; ids compared as texts, since they come as numbers or digits. */
export function tagNameOf(topic: Pick<Topic, 'tags'>, tagList: TopicTag[]): string | undefined {
  const first = topic.tags?.[0];
  if (!first) return undefined;
  return tagList.find((tag) => sameId(tag.id, first.tagId))?.name;
}

export const toCard = (topic: Topic, tagList: TopicTag[]): TopicCard => ({ ...topic, img: pictureKeys(topic.img), tagName: tagNameOf(topic, tagList) });

export function topicPictures(config: ServiceConfig) {
  return {
    /** The first picture, or the app's placeholder. */
    coverOf: (topic: { img: string[] }) => (topic.img[0] ? config.imgBaseUrl + topic.img[0] : staticPicture('noImg.png')),
    pictureUrl: (key: string) => config.imgBaseUrl + key,
    avatarOf: (key: string | undefined) => avatarUrl(config, key),
  };
}
