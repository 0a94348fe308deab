// Where an article card's pictures come from: object storage, or the app's placeholders.
import type { ServiceConfig } from '../../core/config';
import { avatarUrl, staticPicture } from '../../static/pictures';

export function articlePictures(config: ServiceConfig) {
  return {
    coverOf: (article: { img: string }) => (article.img ? config.imgBaseUrl + article.img : staticPicture('article.jpg')),
    avatarOf: (author: { clientImg?: string }) => avatarUrl(config, author.clientImg),
  };
}
