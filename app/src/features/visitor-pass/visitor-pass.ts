// What the visitor pass screens share: the visit code as a QR picture with the visitor page's
// address, sharing that address to a chat, and how a pass's times are shown.
import type { GuestAuth } from '@resident/contract';
import type { World } from '../../core/world';

export const TIP = '您可以向门卫出示访客授权二维码，门卫扫码核实后方可进入小区';

export interface PassCode {
  /** The QR picture of the visit code. */
  imgUrl: string;
  /** The visitor page showing the pass, to share with the visitor. */
  href: string;
}

export const visitorPage = (config: World['config'], qrCodeId: string, code: string) =>
  `${config.visitorhtml}?qrCodeId=${encodeURIComponent(qrCodeId)}&doorCode=${encodeURIComponent(code)}`;

/** A fresh visit code from the door service, drawn as a QR symbol. */
export async function passCode(world: Pick<World, 'api' | 'kit' | 'config'>, pass: { id: number; qrCodeId: string }): Promise<PassCode> {
  const code = (await world.api.post('acsc/door/visitCode', { guestAuthId: pass.id })).msg;
  return { imgUrl: await world.kit.qr.render(code), href: visitorPage(world.config, pass.qrCodeId, code) };
}

export const COPIED = '链接已复制，请粘贴发送给访客';

/** Shares the visitor page to a chat; where only the link could be copied, says so. */
export async function sharePass({ kit, config }: Pick<World, 'kit' | 'config'>, href: string): Promise<void> {
  const outcome = await kit.share.shareWebPage({ href, title: '访客进门许可', summary: '欢迎您的来访', imageUrl: config.imgBaseUrl + config.shareThumbKey });
  if (outcome === 'copied') kit.feedback.toast({ title: COPIED, icon: 'none' });
  // nothing to hand it to: the link itself, for the user to copy
  if (outcome === 'failed') await kit.feedback.modal({ title: '访客链接', content: href, showCancel: false });
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" shown as "YYYY-MM-DD HH:mm:ss". */
export const shownTime = (createdAt: string) => createdAt.split('.')[0]!.replace('T', ' ');

/** When the visitor may come: the day and the time of day. */
export const visitWindow = (pass: Pick<GuestAuth, 'date' | 'timeType'>) => `${pass.date} ${pass.timeType}`;
