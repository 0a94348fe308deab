// Tab icon files by their registry name (`static/tabBar/shouye.png`), as built asset URLs.
const files = import.meta.glob<string>('../../static/tabBar/*.png', { eager: true, query: '?url', import: 'default' });

const byName = new Map(Object.entries(files).map(([file, url]) => [file.replace(/^(\.\.\/)+/, ''), url]));

export const tabIconUrl = (name: string): string | undefined => byName.get(name);
