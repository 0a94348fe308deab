// Adverts shown as banners in a carousel (the home screen's and the mall's), and what a tap opens.
import type { ReplyOf } from '@resident/contract';
import type { World } from '../../core/world';
import { openAddress } from './open-address';

type Advert = ReplyOf<'system/advert/advertsByCommunityId'>[number];

export interface Banner {
  id: number | string;
  /** The advert's title, told to screen readers. */
  title: string;
  content: string;
  url: string;
  urlType: number;
}

export const toBanner = (imgBaseUrl: string, advert: Advert): Banner => ({
  id: advert.id,
  title: advert.title,
  content: imgBaseUrl + advert.thumb,
  url: advert.url,
  urlType: advert.urlType,
});

/** A web address (`urlType` 1) opens in the activity page, anything else as a screen address. */
export const openBanner = (world: World, banner: Banner) => openAddress(world, banner.url, banner.urlType === 1);
