import type { ServiceConfig } from '../../core/config';
import { staticPicture } from '../index/pictures';

/** A client's avatar address: the stored picture, else the app's own no-avatar picture. */
export const avatarUrl = (config: Pick<ServiceConfig, 'imgBaseUrl'>, thumb: string | undefined): string =>
  thumb ? config.imgBaseUrl + thumb : staticPicture('noheader.png');

export const noAvatar = () => staticPicture('noheader.png');
