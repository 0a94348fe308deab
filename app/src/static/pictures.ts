// The app's own pictures (`static/images/<name>`) as built asset addresses, and the avatar rule.

const files = import.meta.glob<string>('./images/*', { eager: true, query: '?url', import: 'default' });

export const staticPicture = (name: string): string => files[`./images/${name}`] ?? '';

/** A client's avatar address: the stored picture, else the app's own no-avatar picture. */
export const noAvatar = () => staticPicture('noheader.png');

export const avatarUrl = (config: { imgBaseUrl: string }, thumb: string | undefined): string =>
  thumb ? config.imgBaseUrl + thumb : noAvatar();

/** An avatar picture that fails to load shows the no-avatar picture instead (once: no loop). */
export function showNoAvatarOnError(event: Event) {
  const img = event.target as HTMLImageElement;
  if (!img.src.endsWith(noAvatar())) img.src = noAvatar();
}
