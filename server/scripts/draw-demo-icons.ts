// Draws the icons of the demo function grid and service cards: a white glyph on a tinted tile,
// rendered to 96x96 PNGs under server/assets/demo-icons. Run with `npx tsx server/scripts/draw-demo-icons.ts`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ICONS, type DemoIcon } from '../src/outside/seed-pictures.js';
import { renderSvgPictures } from './render-svg.js';

const SIZE = 96;

// Hues spread around the app's accent (#B9494B), kept earthy so no tile shouts over the others.
const tiles: Record<DemoIcon, string> = {
  'open-door': '#B9494B',
  'pay-bills': '#D27F45',
  'visitor-pass': '#5E9A7E',
  'property-service': '#5D84A8',
  'my-house': '#C4665B',
  'my-beans': '#CF9F3F',
  'articles': '#7D77AA',
  'messages': '#D46F61',
  'air-purifier': '#4F9AA2',
  'housekeeping': '#A576A6',
  'community-events': '#CB5A62',
  'second-hand-homes': '#C88746',
  'rentals': '#6C8DB8',
  'new-homes': '#8C9B55',
  'sell-home': '#C4665B',
  'rent-out': '#5D84A8',
  'my-entrustments': '#CF9F3F',
  'caretaker': '#6F9A5E',
};

// Glyphs on a 48-unit grid, inside the 12..36 square; strokes are white unless filled.
const glyphs: Record<DemoIcon, string> = {
  // A door in its frame, with a keyhole.
  'open-door': `
    <path d="M16 37V13a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v24" />
    <path d="M11.5 37h25" />
    <circle cx="24" cy="22" r="2.6" class="fill" />
    <path d="M22.9 23.5h2.2l1 5.5h-4.2z" class="fill" stroke-width="1" />`,
  // A wallet with its flap and clasp.
  'pay-bills': `
    <path d="M14.5 17.5 28 11.5l2.6 6" />
    <rect x="12" y="17.5" width="24" height="18" rx="3" />
    <path d="M36 22.5h-6a3 3 0 0 0 0 6h6" />
    <circle cx="30.3" cy="25.5" r="1.4" class="fill" stroke="none" />`,
  // A person with a plus.
  'visitor-pass': `
    <circle cx="20.5" cy="18" r="5.5" />
    <path d="M10.5 36.5c0-6.2 4.4-10.5 10-10.5s10 4.3 10 10.5" />
    <path d="M34 14.5v9M29.5 19h9" />`,
  // An open-ended wrench, head up to the right.
  'property-service': `
    <g transform="rotate(45 24 24)" class="fill" stroke="none">
      <mask id="jaw">
        <rect width="48" height="48" fill="#fff" />
        <rect x="21.3" y="4" width="5.4" height="11" rx="1" fill="#000" />
        <circle cx="24" cy="34.5" r="1.7" fill="#000" />
      </mask>
      <g mask="url(#jaw)">
        <circle cx="24" cy="14" r="7.8" />
        <rect x="20.8" y="16" width="6.4" height="23" rx="3.2" />
      </g>
    </g>`,
  // A house with a door.
  'my-house': `
    <path d="M10 23.5 24 11.5l14 12" />
    <path d="M14.5 20v16.5h19V20" />
    <path d="M21 36.5v-7.5a3 3 0 0 1 6 0v7.5" />`,
  // A coin with a sprout on it: the beans are the app's points.
  'my-beans': `
    <circle cx="24" cy="24" r="12.5" />
    <path d="M24 31.5v-8" />
    <path d="M24 24c0-4.2 2.6-6.6 6.4-6.6 0 4-2.6 6.6-6.4 6.6z" class="fill" stroke-width="1.2" />
    <path d="M24 26c0-3.4-2.2-5.4-5.3-5.4 0 3.3 2.2 5.4 5.3 5.4z" class="fill" stroke-width="1.2" />`,
  // A page with a folded corner and lines of text.
  'articles': `
    <path d="M15 13a2 2 0 0 1 2-2h10l7 7v17a2 2 0 0 1-2 2H17a2 2 0 0 1-2-2z" />
    <path d="M27 11v7h7" />
    <path d="M19.5 24h9M19.5 29.5h9M19.5 18.5h3.5" />`,
  // A bell.
  'messages': `
    <path d="M24 10.5v1.5" />
    <path d="M16 30.5V21a8 8 0 0 1 16 0v9.5l2.5 2.5h-21z" />
    <path d="M21 36.5a3 3 0 0 0 6 0" />`,
  // A purifier: a tall unit with a big fan, and a vent at its foot.
  'air-purifier': `
    <rect x="14" y="10" width="20" height="28" rx="5" />
    <circle cx="24" cy="21.5" r="6.8" />
    <g class="fill" stroke="none">
      <path id="blade" d="M24 21.5c-2.3-1.4-2.6-4.2-.7-5.3 1.9-1 3.6 1.6.7 5.3z" />
      <use href="#blade" transform="rotate(120 24 21.5)" />
      <use href="#blade" transform="rotate(240 24 21.5)" />
    </g>
    <path d="M20 33h8" />`,
  // A spray bottle with a puff of spray.
  'housekeeping': `
    <path d="M17 10.5h8.5l3.5 2.5h-3.5v4H17z" class="fill" stroke-width="1.6" />
    <path d="M18.5 17v3" />
    <path d="M17.5 20h7a4 4 0 0 1 4 4v11a2 2 0 0 1-2 2H15.5a2 2 0 0 1-2-2V24a4 4 0 0 1 4-4z" />
    <path d="M17.5 28h7" />
    <circle cx="33.5" cy="9.5" r="1.3" class="fill" stroke="none" />
    <circle cx="36.5" cy="13" r="1.3" class="fill" stroke="none" />
    <circle cx="33.5" cy="16.5" r="1.3" class="fill" stroke="none" />`,
  // A flag waving on its pole.
  'community-events': `
    <path d="M15 38V10" />
    <path d="M15 11.5c3.6-2.2 6.7-2.2 9.8 0s6.3 2.2 9.7 0v13c-3.4 2.2-6.6 2.2-9.7 0s-6.2-2.2-9.8 0z" class="fill" stroke-width="2" />`,
  // A house with a key in it: a home changing hands.
  'second-hand-homes': `
    <path d="M10 22.5 24 10.5l14 12" />
    <path d="M14.5 19v18h19V19" />
    <circle cx="20.5" cy="27.5" r="3.3" />
    <path d="M23.8 27.5h6.5M28.3 27.5v3" />`,
  // A bed with a pillow and a blanket.
  'rentals': `
    <path d="M11 13.5V37" />
    <path d="M11 31h26v6" />
    <rect x="14" y="23" width="6.5" height="5" rx="1.8" class="fill" stroke="none" />
    <path d="M23 31v-7a2 2 0 0 1 2-2h8a4 4 0 0 1 4 4v5" />`,
  // A tower crane lifting beside a new building.
  'new-homes': `
    <path d="M15 37.5V12" />
    <path d="M10 13h26M15 12l-3.5 1M15 9.5 10 13M15 9.5 31 13" stroke-width="1.8" />
    <path d="M30.5 13v5" stroke-width="1.8" />
    <path d="M20.5 37.5V24h15v13.5" />
    <path d="M9.5 37.5h29" />
    <rect x="24" y="27.5" width="3" height="3" rx=".6" class="fill" stroke="none" />
    <rect x="29" y="27.5" width="3" height="3" rx=".6" class="fill" stroke="none" />
    <rect x="28" y="15.5" width="5" height="3" rx=".6" class="fill" stroke="none" />`,
  // A house with a yuan sign on it.
  'sell-home': `
    <path d="M10 23.5 24 11.5l14 12" />
    <path d="M14.5 20v16.5h19V20" />
    <path d="M20.5 22.5l3.5 4.5 3.5-4.5M24 27v7M20.5 29.5h7M20.5 32.5h7" stroke-width="2" />`,
  // A key.
  'rent-out': `
    <circle cx="18" cy="20" r="6.5" />
    <circle cx="18" cy="20" r="2" class="fill" stroke="none" />
    <path d="M22.8 24.6 35 36.8M30 31.8l3-3M33 34.8l2.5-2.5" />`,
  // A clipboard with a house on it.
  'my-entrustments': `
    <rect x="13" y="13" width="22" height="24" rx="2.5" />
    <path d="M19.5 13v-2h9v2" />
    <path d="M18.5 25.5 24 21l5.5 4.5M20 24.5v6h8v-6" stroke-width="2" />`,
  // A person wearing a headset: the caretaker on the line.
  'caretaker': `
    <circle cx="24" cy="20" r="6" />
    <path d="M13 37c0-6.4 4.9-10.5 11-10.5s11 4.1 11 10.5" />
    <path d="M15.5 21a8.5 8.5 0 0 1 17 0" />
    <rect x="13.5" y="19" width="3.5" height="6" rx="1.5" class="fill" stroke="none" />
    <rect x="31" y="19" width="3.5" height="6" rx="1.5" class="fill" stroke="none" />
    <path d="M32.8 25c0 3-2.2 4.6-5.3 4.8" stroke-width="2" />`,
};

/** The colour `t` of the way towards white. */
const lighten = (hex: string, t: number) =>
  `#${[1, 3, 5]
    .map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
    .map((c) => Math.round(c + (255 - c) * t).toString(16).padStart(2, '0'))
    .join('')}`;

const svg = (glyph: string, colour: string) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
    <style>.fill { fill: #fff; }</style>
    <defs>
      <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${lighten(colour, 0.14)}" />
        <stop offset="1" stop-color="${colour}" />
      </linearGradient>
    </defs>
    <rect x="2" y="2" width="44" height="44" rx="13" fill="url(#tile)" />
    <g fill="none" stroke="#fff" stroke-width="2.7" stroke-linecap="round" stroke-linejoin="round">
      ${glyph}
    </g>
  </svg>`;

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'demo-icons');

await renderSvgPictures(
  DEMO_ICONS.map((name) => ({ path: join(outDir, `${name}.png`), width: SIZE, height: SIZE, svg: svg(glyphs[name], tiles[name]), transparent: true })),
);
