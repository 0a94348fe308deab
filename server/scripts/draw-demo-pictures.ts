// Draws the demo data's pictures (banners, article covers, icons, avatars, the picture host's
// adverts and housing entries): soft gradients with a pattern per kind, rendered to PNGs under
// server/assets/demo-pictures. Run with `npx tsx server/scripts/draw-demo-pictures.ts`.
import { DRAWN_PICTURES, drawnPictureFile, type DrawnPicture } from '../src/outside/seed-pictures.js';
import { renderSvgPictures } from './render-svg.js';

type Rgb = readonly [number, number, number];

const PALETTE: Rgb[] = [
  [185, 73, 75],
  [232, 138, 64],
  [236, 190, 72],
  [92, 168, 108],
  [64, 150, 190],
  [88, 104, 196],
  [150, 92, 180],
  [210, 96, 140],
];
const WHITE: Rgb = [255, 255, 255];
const colour = (i: number) => PALETTE[((i % PALETTE.length) + PALETTE.length) % PALETTE.length] as Rgb;
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
const css = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

const gradient = (id: string, from: Rgb, to: Rgb, horizontal = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${horizontal ? 1 : 0}" y2="${horizontal ? 0 : 1}">
    <stop offset="0" stop-color="${css(from)}" /><stop offset="1" stop-color="${css(to)}" /></linearGradient>`;

function body({ shape, variant: v, width: w, height: h }: DrawnPicture): string {
  const base = colour(v);
  const second = colour(v + 3);
  const m = Math.min(w, h);
  switch (shape) {
    case 'icon':
      return `<defs>${gradient('g', base, second)}</defs><rect width="${w}" height="${h}" fill="#fff" />
        <circle cx="${w / 2}" cy="${h / 2}" r="${0.34 * m}" fill="none" stroke="url(#g)" stroke-width="${0.28 * m}" />`;
    case 'avatar':
      return `<defs>${gradient('g', base, mix(base, second, 0.5))}</defs><rect width="${w}" height="${h}" fill="url(#g)" />
        <g fill="${css(mix(WHITE, base, 0.15))}"><circle cx="${w / 2}" cy="${0.38 * h}" r="${0.2 * m}" />
        <circle cx="${w / 2}" cy="${h}" r="${0.42 * m}" /></g>`;
    case 'banner':
      return `<defs>${gradient('g', base, second, true)}
        <pattern id="s" width="56" height="56" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="28" height="56" fill="#fff" fill-opacity="0.18" /></pattern></defs>
        <rect width="${w}" height="${h}" fill="url(#g)" /><rect x="${0.55 * w}" width="${0.45 * w}" height="${h}" fill="url(#s)" />
        <circle cx="${0.25 * w}" cy="${h / 2}" r="${0.3 * m}" fill="${css(mix(WHITE, colour(v + 1), 0.35))}" />`;
    case 'cover': {
      const hill = Array.from({ length: 49 }, (_, i) => {
        const x = (i / 48) * w;
        return `${x.toFixed(1)},${(h * (0.62 + 0.12 * Math.sin((i / 48) * Math.PI * 2 + v))).toFixed(1)}`;
      });
      return `<defs>${gradient('sky', mix(base, WHITE, 0.55), base)}${gradient('hill', mix(second, [40, 40, 40], 0.2), mix(second, [40, 40, 40], 0.4))}</defs>
        <rect width="${w}" height="${h}" fill="url(#sky)" />
        <circle cx="${0.72 * w}" cy="${0.3 * h}" r="${0.14 * m}" fill="${css(mix(colour(v + 2), WHITE, 0.3))}" />
        <polygon points="0,${h} ${hill.join(' ')} ${w},${h}" fill="url(#hill)" />`;
    }
  }
}

await renderSvgPictures(
  DRAWN_PICTURES.map((picture) => ({
    path: drawnPictureFile(picture.name),
    width: picture.width,
    height: picture.height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">${body(picture)}</svg>`,
  })),
);
