import type { ServiceConfig } from '../../core/config';
import { staticPicture } from '../index/pictures';

/** A client's avatar address: the stored picture, else the app's own no-avatar picture. */
export const avatarUrl = (config: Pick<ServiceConfig, 'imgBaseUrl'>, thumb: string | undefined): string =>
  thumb ? config.imgBaseUrl + thumb : staticPicture('noheader.png');

export const noAvatar = () => staticPicture('noheader.png');

/** An avatar picture that fails to load shows the no-avatar picture instead (once: no loop). */
export function showNoAvatarOnError(event: Event) {
  const img = event.target as HTMLImageElement;
  if (!img.src.endsWith(noAvatar())) img.src = noAvatar();
}
