// Listing pictures: picture groups as the listings carry them (JSON text, paths on the listing
// picture host), the card picture of a group, and the carousel of all of them.
import type { PictureGroup } from '@resident/contract';
import type { ServiceConfig } from '../../core/config';
import { staticPicture } from '../../static/pictures';

/** The picture host's processing request: a compressed progressive JPEG. */
export const SLIM = '?imageView2/0/format/jpg/interlace/1/q/68|imageslim';

export const noImage = () => staticPicture('noImg.png');

/** The groups of a listing; none when the text is missing or not a list of groups. */
export function pictureGroups(text: string | null | undefined): PictureGroup[] {
  if (!text) return [];
  try {
    const groups: unknown = JSON.parse(text);
    return Array.isArray(groups) ? groups.filter((g): g is PictureGroup => typeof g?.type === 'string' && Array.isArray(g?.list)) : [];
  } catch {
    return [];
  }
}

export const listingPicture = (config: Pick<ServiceConfig, 'imgsUrl'>, url: string) => config.imgsUrl + url + SLIM;

/**
 * The card's picture: the first of the group of that type (the last such group when several are),
 * or the placeholder when there is none or it has no address.
 */
export function cardPicture(config: Pick<ServiceConfig, 'imgsUrl'>, text: string | null | undefined, type: string): string {
  const group = pictureGroups(text).filter((g) => g.type === type).at(-1);
  const url = group?.list[0]?.url;
  return url ? listingPicture(config, url) : noImage();
}

/** Every picture of every group, in order: the carousel's paths. */
export const carouselPictures = (text: string | null | undefined): string[] =>
  pictureGroups(text).flatMap((g) => g.list.map((p) => p?.url).filter((url): url is string => typeof url === 'string' && url !== ''));
