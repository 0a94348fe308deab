// The map's place markers (`static/mapIcon/dingwei-<kind>@<ratio>x.png`), drawn for two pixel ratios.
const files = import.meta.glob<string>('./mapIcon/*', { eager: true, query: '?url', import: 'default' });

/** The marker picture of a kind for the device: the 3x one from a ratio of 2.5 up, else the 2x one. */
export const mapIcon = (name: string, pixelRatio: number): string => files[`./mapIcon/dingwei-${name}@${pixelRatio >= 2.5 ? 3 : 2}x.png`] ?? '';
