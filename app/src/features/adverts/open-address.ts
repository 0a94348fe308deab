// Addresses handed out by the services: web addresses open in the activity page, the rest are
// screen addresses.
import { AddressError } from '../../kit';
import type { World } from '../../core/world';

export const OUT_PAGE = '/pages/outPage/index';

const isWeb = (url: string) => /^https?:\/\//i.test(url);

/** The activity page for a web address; the address travels percent-encoded. */
export const outPageAddress = (url: string) => `${OUT_PAGE}?url=${encodeURIComponent(url)}`;

/**
 * Opens `url` (trimmed): blank does nothing; `web` (or an http address) opens the activity page;
 * a screen we do not have is said so.
 */
export function openAddress(world: World, url: string | undefined, web = false): void {
  const address = (url ?? '').trim();
  if (!address) return;
  try {
    world.kit.nav.push(web || isWeb(address) ? outPageAddress(address) : address);
  } catch (error) {
    if (!(error instanceof AddressError)) throw error;
    world.kit.feedback.toast({ title: '该功能暂未开放，敬请期待', icon: 'none' });
  }
}
