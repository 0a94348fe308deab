// The tab bar's icon files (`static/tabBar/<name>`) as built asset addresses.
const files = import.meta.glob<string>('./tabBar/*.png', { eager: true, query: '?url', import: 'default' });

export const tabIcon = (name: string): string => files[`./tabBar/${name}`] ?? '';
