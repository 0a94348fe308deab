// The tab bar's icons, drawn here rather than shipped as pictures: a few hundred bytes in the
// entry instead of a file (or a base64 copy) each. Stroked on a 24-unit grid in the given colour.

const DRAWINGS = {
  home: 'M3.5 10.5 12 3.5l8.5 7M5.5 9v11h13V9M10 20v-5.5h4V20',
  shopping: 'M5 8h14l-1 12H6zM9 10V6.5a3 3 0 0 1 6 0V10',
  neighbour: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0M15.5 4.3a3.5 3.5 0 0 1 0 6.4M18 14a6.5 6.5 0 0 1 3.5 6',
  mine: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 21a7.5 7.5 0 0 1 15 0',
} as const;

export type TabIconName = keyof typeof DRAWINGS;

export const tabIcon = (name: TabIconName, colour: string): string =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="${DRAWINGS[name]}"/></svg>`,
  );
