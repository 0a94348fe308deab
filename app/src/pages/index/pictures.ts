// The app's own placeholder pictures (`static/images/<name>`), as built asset addresses.
const files = import.meta.glob<string>('../../static/images/*', { eager: true, query: '?url', import: 'default' });

export const staticPicture = (name: string): string => files[`../../static/images/${name}`] ?? '';
