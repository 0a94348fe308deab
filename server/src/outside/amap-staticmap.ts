// The static map stand-in in the map service's request form (v3/staticmap): a plain map of our own
// drawing around the location, with the markers asked for, as an SVG picture.
import type { Point } from '../geo/distance.js';
import { plainMap, pin, svgDocument, worldPixel, type MapLabel, type Pin } from './map-drawing.js';
import { INVALID_KEY, INVALID_PARAMS, MISSING_PARAMS, parseLocation, type MapFailure } from './amap-replies.js';

type Query = Record<string, string | undefined>;

const PIN_SIZES: Record<string, number> = { small: 20, mid: 30, large: 40, '-1': 34 };
const DEFAULT_COLOUR = '#FC6054';
/** A marker drawn from a picture of the caller's is drawn as our own pin in the app's colour. */
const ICON_COLOUR = '#B9494B';
const MAX_MARKERS = 50;

/** "size,colour,label:lng,lat;lng,lat|…"; a picture marker is "-1,address,0:lng,lat". */
function parseMarkers(text: string): Pin[] | undefined {
  const pins: Pin[] = [];
  for (const group of text.split('|')) {
    const split = group.lastIndexOf(':');
    if (split < 0) return undefined;
    const style = group.slice(0, split).split(',');
    const size = PIN_SIZES[style[0] ?? ''];
    if (size === undefined || style.length < 3) return undefined;
    const custom = style[0] === '-1';
    const colour = custom ? ICON_COLOUR : /^0x[0-9A-Fa-f]{6}$/.test(style[1] ?? '') ? `#${style[1]?.slice(2)}` : DEFAULT_COLOUR;
    const label = custom ? '' : (style.at(-1) ?? '');
    if (!/^[0-9A-Za-z\u4e00-\u9fa5]?$/.test(label)) return undefined;
    for (const spot of group.slice(split + 1).split(';')) {
      const point = parseLocation(spot);
      if (!point) return undefined;
      pins.push({ ...point, size, colour, label });
    }
  }
  return pins.length <= MAX_MARKERS ? pins : undefined;
}

export type StaticMap = { svg: string } | MapFailure;

export function staticMap(query: Query, key: string, labels: readonly MapLabel[]): StaticMap {
  if (query.key !== key) return INVALID_KEY;
  if (!query.location && !query.markers) return MISSING_PARAMS;
  const markers = query.markers ? parseMarkers(query.markers) : [];
  const centre: Point | undefined = query.location ? parseLocation(query.location) : markers?.[0];
  const size = /^(\d{1,4})\*(\d{1,4})$/.exec(query.size ?? '400*400');
  const width = Number(size?.[1]);
  const height = Number(size?.[2]);
  const zoom = Number(query.zoom ?? 15);
  const scale = Number(query.scale ?? 1);
  if (!markers || !centre || !size || width < 1 || height < 1 || width > 1024 || height > 1024) return INVALID_PARAMS;
  if (!Number.isInteger(zoom) || zoom < 1 || zoom > 17 || (scale !== 1 && scale !== 2)) return INVALID_PARAMS;
  const middle = worldPixel(centre, zoom);
  const view = { left: middle.x - width / 2, top: middle.y - height / 2, width, height, zoom };
  const body = plainMap(view, labels) + markers.map((p) => pin(view, p)).join('');
  return { svg: svgDocument(width * scale, height * scale, width, height, body) };
}
