// The plain map of the demo stand-ins, drawn as SVG: streets as a grid at fixed longitudes and
// latitudes (so neighbouring tiles join up), the district names, and marker pins.
import type { Point } from '../geo/distance.js';

/** A name written on the map where it belongs. */
export interface MapLabel extends Point {
  name: string;
}

export const TILE_SIZE = 256;

/** Web Mercator: a point in world pixels at a zoom level. */
export function worldPixel({ longitude, latitude }: Point, zoom: number) {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function worldPoint(x: number, y: number, zoom: number): Point {
  const size = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { longitude: (x / size) * 360 - 180, latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)) };
}

/** The part of the world a picture shows: its top left corner in world pixels and its size. */
export interface View {
  left: number;
  top: number;
  width: number;
  height: number;
  zoom: number;
}

export const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** Streets every so many degrees: main roads always, side streets closer in. */
function streetSpacing(zoom: number): { main: number; side?: number } {
  if (zoom < 10) return { main: 0.16 };
  if (zoom < 12) return { main: 0.04 };
  if (zoom < 14) return { main: 0.02, side: 0.01 };
  if (zoom < 16) return { main: 0.02, side: 0.005 };
  return { main: 0.01, side: 0.0025 };
}

function gridLines(view: View, step: number, width: number, colour: string) {
  const corner = worldPoint(view.left, view.top, view.zoom);
  const far = worldPoint(view.left + view.width, view.top + view.height, view.zoom);
  const lines: string[] = [];
  for (let lng = Math.floor(corner.longitude / step) * step; lng <= far.longitude + step; lng += step) {
    const x = worldPixel({ longitude: lng, latitude: 0 }, view.zoom).x - view.left;
    lines.push(`M${x.toFixed(1)} -8V${view.height + 8}`);
  }
  for (let lat = Math.floor(far.latitude / step) * step; lat <= corner.latitude + step; lat += step) {
    const y = worldPixel({ longitude: 0, latitude: lat }, view.zoom).y - view.top;
    lines.push(`M-8 ${y.toFixed(1)}H${view.width + 8}`);
  }
  return lines.length ? `<path d="${lines.join('')}" stroke="${colour}" stroke-width="${width}" fill="none"/>` : '';
}

/** The background: land, side streets, main roads, and the names of the districts in view. */
export function plainMap(view: View, labels: readonly MapLabel[]): string {
  const { main, side } = streetSpacing(view.zoom);
  const mainWidth = Math.max(2, Math.min(14, 2 ** (view.zoom - 12) * 3));
  const names =
    view.zoom >= 10 && view.zoom <= 16
      ? labels
          .map((label) => ({ label, at: worldPixel(label, view.zoom) }))
          .filter(({ at }) => at.x > view.left - 120 && at.x < view.left + view.width + 120 && at.y > view.top - 30 && at.y < view.top + view.height + 30)
          .map(
            ({ label, at }) =>
              `<text x="${(at.x - view.left).toFixed(1)}" y="${(at.y - view.top).toFixed(1)}" text-anchor="middle" font-size="15" fill="#7A6F62" stroke="#F4F1EA" stroke-width="4" paint-order="stroke" font-family="WenQuanYi Micro Hei, sans-serif">${escapeXml(label.name)}</text>`,
          )
          .join('')
      : '';
  return `<rect x="0" y="0" width="${view.width}" height="${view.height}" fill="#F4F1EA"/>
    ${side ? gridLines(view, side, Math.max(1, mainWidth / 3), '#FFFFFF') : ''}
    ${gridLines(view, main, mainWidth + 2, '#E6DCC8')}${gridLines(view, main, mainWidth, '#FFFFFF')}${names}`;
}

export interface Pin extends Point {
  colour: string;
  /** Pin height in pixels. */
  size: number;
  label: string;
}

/** A marker pin with its point at the spot. */
export function pin(view: View, p: Pin): string {
  const at = worldPixel(p, view.zoom);
  const x = at.x - view.left;
  const y = at.y - view.top;
  const r = p.size / 3;
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})">
    <path d="M0 0 C${-r * 0.3} ${-r * 1.2} ${-r} ${-r * 1.6} ${-r} ${-r * 2.1} A${r} ${r} 0 1 1 ${r} ${-r * 2.1} C${r} ${-r * 1.6} ${r * 0.3} ${-r * 1.2} 0 0Z" fill="${p.colour}" stroke="#FFFFFF" stroke-width="1.5"/>
    ${p.label ? `<text y="${(-r * 1.8).toFixed(1)}" text-anchor="middle" font-size="${(r * 1.2).toFixed(1)}" fill="#FFFFFF" font-family="sans-serif">${escapeXml(p.label)}</text>` : `<circle cy="${(-r * 2.1).toFixed(1)}" r="${(r * 0.4).toFixed(1)}" fill="#FFFFFF"/>`}
  </g>`;
}

export const svgDocument = (width: number, height: number, viewWidth: number, viewHeight: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;

/** An SVG of ours may be opened directly: it runs nothing and loads nothing. */
export const SVG_HEADERS = {
  'Content-Type': 'image/svg+xml; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
};
