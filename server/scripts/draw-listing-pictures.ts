// Draws the housing market's demo pictures: rooms (living room, bedroom, kitchen, bathroom),
// floor plans, estates, renderings of new developments, the agents' photos and the housing
// home's entries, as flat
// illustrations rendered to PNGs under server/assets/listing-pictures.
// Run with `npx tsx server/scripts/draw-listing-pictures.ts`.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { LISTING_PICTURES, listingPictureFile, type ListingPicture } from '../src/outside/seed-pictures.js';

/**
 * Variants count from 1 and wrap around: with six entries, v = 1 and v = 7 both give the first. A
 * v of 0 would index -1 and return undefined, which the cast hides, so callers must pass 1 or
 * more.
 */
const pick = <T>(list: readonly T[], v: number): T => list[(v - 1) % list.length] as T;
/**
 * This is a complete attribute, not just a family name, so it goes straight inside a tag.
 */
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`;

/**
 * These four palettes have six entries, so a living room, bedroom or bathroom looks the same again
 * after six variants. Changing the length of one list changes which colours meet in existing
 * pictures.
 */
const WALLS = ['#EFE6DA', '#E3ECEF', '#F1E9E1', '#E7E9DF', '#F3E4DC', '#E6E3EE'];
const WOODS = ['#C89F74', '#B98B5E', '#D8B894', '#A9805A', '#C4A07A', '#B58A66'];
const FABRICS = ['#6F8FA6', '#B9494B', '#7E9B72', '#C9A15A', '#8A7DA8', '#5F7F7A'];
const ACCENTS = ['#E8B04B', '#D9735B', '#5E9A7E', '#6C8DB8', '#C76F8E', '#8C9B55'];

/**
 * Returns only the gradient's definition. window() and the outdoor scenes fill with url(#sky), so
 * a drawing that uses them must put this in its defs under the id "sky".
 */
const sky = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/** A window in a wall with the sky behind, bars and curtains. */
function window(x: number, y: number, w: number, h: number, curtain: string) {
  // The curtain rail reaches 30 units past the glass on both sides, so leave that much room on the
  // wall. The layers build up from the white frame through sky, sun, hill and bars to the
  // curtains, which hang 12 units over the glass at the top. Passing 'transparent' as the curtain
  // colour hides the curtains but keeps the rail.
  return `<rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="${h + 12}" fill="#fff"/>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="${x + w * 0.7}" cy="${y + h * 0.3}" r="${w * 0.09}" fill="#FFF6D5"/>
    <path d="M${x} ${y + h * 0.78} q${w * 0.25} -${h * 0.18} ${w * 0.5} 0 t${w * 0.5} 0 V${y + h} H${x}z" fill="#9CC59A"/>
    <line x1="${x + w / 2}" y1="${y}" x2="${x + w / 2}" y2="${y + h}" stroke="#fff" stroke-width="6"/>
    <line x1="${x}" y1="${y + h * 0.45}" x2="${x + w}" y2="${y + h * 0.45}" stroke="#fff" stroke-width="6"/>
    <path d="M${x - 22} ${y - 14} h34 q-10 ${h / 2} 4 ${h + 30} h-38z" fill="${curtain}" opacity="0.9"/>
    <path d="M${x + w + 22} ${y - 14} h-34 q10 ${h / 2} -4 ${h + 30} h38z" fill="${curtain}" opacity="0.9"/>
    <rect x="${x - 30}" y="${y - 20}" width="${w + 60}" height="8" rx="4" fill="#8B7B6B"/>`;
}

function woodFloor(y: number, wood: string, w = 640, h = 480) {
  // Five seams cut the floor into six equal boards. From y = 340 to 480 a board is 23.3 high, so
  // the seams run from 363.3 to 456.7.
  const seams = Array.from({ length: 5 }, (_, i) => y + ((h - y) * (i + 1)) / 6);
  // The short joints cross the board above their seam, four to a board, 170 apart and shifted by
  // 60 from one board to the next. The remainder wraps those past the right edge: on the fourth
  // board 180 + 510 = 690 becomes 50. The bottom board has no seam below it and so no joints. The
  // white skirting is painted last to cover the edge between wall and floor.
  return `<rect y="${y}" width="${w}" height="${h - y}" fill="${wood}"/>
    ${seams.map((sy, i) => `<line x1="0" y1="${sy}" x2="${w}" y2="${sy}" stroke="#000" stroke-opacity="0.08" stroke-width="2"/>
      ${Array.from({ length: 4 }, (_, j) => `<line x1="${(j * 170 + i * 60) % w}" y1="${sy - (h - y) / 6}" x2="${(j * 170 + i * 60) % w}" y2="${sy}" stroke="#000" stroke-opacity="0.06" stroke-width="2"/>`).join('')}`).join('')}
    <rect y="${y - 6}" width="${w}" height="8" fill="#fff"/>`;
}

function plant(x: number, y: number, scale = 1) {
  const s = scale;
  // The origin is the middle of the pot's bottom edge, so (x, y) is where the plant stands and it
  // grows upwards, about 124 units at scale 1. The leaves come before the pot, so the pot hides
  // their lower ends.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <ellipse cx="-16" cy="-70" rx="14" ry="34" fill="#5E9A6E" transform="rotate(-25 -16 -70)"/>
    <ellipse cx="16" cy="-72" rx="14" ry="36" fill="#4E8A60" transform="rotate(22 16 -72)"/>
    <ellipse cx="0" cy="-86" rx="13" ry="38" fill="#6CAB7A"/>
    <path d="M-22 -40 h44 l-6 40 h-32z" fill="#D9C4A8"/></g>`;
}

function living(v: number) {
  const wall = pick(WALLS, v);
  const sofa = pick(FABRICS, v);
  // The offset pairs colours from different places in the lists. The hill in the wall picture uses
  // v + 4, so with six accents it differs from this one.
  const accent = pick(ACCENTS, v + 2);
  // Odd variants have the window on the left and the sofa on the right, even ones the reverse. The
  // sofa, rug, wall picture and table are placed relative to sofaX, while the window, lamp and
  // plant have their own pair of positions, so moving one side means checking those as well.
  const left = v % 2 === 1;
  const winX = left ? 70 : 420;
  const sofaX = left ? 280 : 40;
  // Later shapes cover earlier ones: wall, window, floor, rug, then furniture. The lamp stands
  // just past the sofa's right arm, at 600 against 594 for odd variants and 380 against 354 for
  // even ones.
  return `<defs>${sky('sky', '#9FCBEA', '#E3F1FA')}</defs>
    <rect width="640" height="480" fill="${wall}"/>
    ${window(winX, 70, 150, 190, accent)}
    ${woodFloor(340, pick(WOODS, v))}
    <ellipse cx="${sofaX + 150}" cy="420" rx="210" ry="42" fill="${accent}" opacity="0.35"/>
    <rect x="${sofaX + 70}" y="90" width="150" height="100" fill="#fff" stroke="#6B5A4A" stroke-width="6"/>
    <path d="M${sofaX + 76} 184 l40 -50 l30 30 l24 -22 l44 42z" fill="${pick(ACCENTS, v + 4)}"/>
    <rect x="${sofaX}" y="230" width="300" height="80" rx="22" fill="${sofa}"/>
    <rect x="${sofaX - 14}" y="270" width="40" height="90" rx="16" fill="${sofa}"/>
    <rect x="${sofaX + 274}" y="270" width="40" height="90" rx="16" fill="${sofa}"/>
    <rect x="${sofaX + 10}" y="290" width="280" height="56" rx="14" fill="${sofa}" opacity="0.85"/>
    <rect x="${sofaX + 30}" y="246" width="56" height="48" rx="12" fill="#fff" opacity="0.8"/>
    <rect x="${sofaX + 214}" y="246" width="56" height="48" rx="12" fill="${accent}" opacity="0.9"/>
    <rect x="${sofaX + 10}" y="346" width="10" height="16" fill="#5A4636"/><rect x="${sofaX + 280}" y="346" width="10" height="16" fill="#5A4636"/>
    <rect x="${sofaX + 70}" y="392" width="160" height="14" rx="6" fill="#6B4F3A"/>
    <rect x="${sofaX + 84}" y="406" width="8" height="36" fill="#5A4636"/><rect x="${sofaX + 208}" y="406" width="8" height="36" fill="#5A4636"/>
    <circle cx="${sofaX + 150}" cy="384" r="10" fill="${accent}"/>
    <line x1="${left ? 600 : 380}" y1="130" x2="${left ? 600 : 380}" y2="345" stroke="#4A4A4A" stroke-width="6"/>
    <path d="M${left ? 570 : 350} 130 h60 l-12 -46 h-36z" fill="#F6E7C1"/>
    ${plant(left ? 40 : 600, 350, 1.1)}`;
}

function bedroom(v: number) {
  const wall = pick(WALLS, v + 1);
  const cover = pick(FABRICS, v + 2);
  const accent = pick(ACCENTS, v);
  // The bed stays put; this decides what fills the left corner. Even variants get a window there,
  // odd ones a wardrobe. The parity is the reverse of the one in living(), so a living room and
  // bedroom of the same variant don't both have a left-hand window.
  const left = v % 2 === 0;
  // The bed is layered from the headboard over the sheet and cover to the pillows. The left
  // bedside table is painted after the wardrobe because they overlap between x 150 and 190, and it
  // has to stand in front.
  return `<defs>${sky('sky', '#A9CDE8', '#EAF3FA')}</defs>
    <rect width="640" height="480" fill="${wall}"/>
    ${left ? window(60, 80, 130, 170, accent) : ''}
    ${woodFloor(330, pick(WOODS, v + 3))}
    ${left ? '' : `<rect x="40" y="90" width="150" height="250" fill="#EDE3D6" stroke="#B6A48F" stroke-width="4"/>
      <line x1="115" y1="90" x2="115" y2="340" stroke="#B6A48F" stroke-width="4"/>
      <rect x="104" y="200" width="5" height="30" fill="#8B7B6B"/><rect x="121" y="200" width="5" height="30" fill="#8B7B6B"/>`}
    <rect x="230" y="150" width="280" height="150" rx="18" fill="#8C6E54"/>
    <rect x="244" y="164" width="252" height="122" rx="12" fill="#A6876B"/>
    <path d="M216 270 h308 l26 150 h-360z" fill="#F7F4EE"/>
    <path d="M216 310 h308 l20 110 h-348z" fill="${cover}"/>
    <rect x="256" y="236" width="100" height="46" rx="16" fill="#fff"/><rect x="384" y="236" width="100" height="46" rx="16" fill="#fff"/>
    <rect x="196" y="420" width="348" height="12" fill="#6B4F3A"/>
    ${[150, 544].map((x) => `<rect x="${x}" y="270" width="70" height="70" rx="6" fill="#C9A982"/><line x1="${x + 10}" y1="305" x2="${x + 60}" y2="305" stroke="#8C6E54" stroke-width="3"/>
      <line x1="${x + 35}" y1="270" x2="${x + 35}" y2="236" stroke="#555" stroke-width="4"/><path d="M${x + 14} 240 h42 l-8 -34 h-26z" fill="#F6E7C1"/>`).join('')}
    <circle cx="370" cy="95" r="34" fill="none" stroke="${accent}" stroke-width="6"/>`;
}

function tiles(x: number, y: number, w: number, h: number, size: number, colour: string, line: string) {
  // Lines start on the left and top edges, and none is drawn on the right or bottom one. Rounding
  // up keeps the line before a cut tile: 640 wide with tiles of 30 gives 22 lines, the last at
  // 630, leaving a strip of 10.
  const lines = [
    ...Array.from({ length: Math.ceil(w / size) }, (_, i) => `<line x1="${x + i * size}" y1="${y}" x2="${x + i * size}" y2="${y + h}"/>`),
    ...Array.from({ length: Math.ceil(h / size) }, (_, i) => `<line x1="${x}" y1="${y + i * size}" x2="${x + w}" y2="${y + i * size}"/>`),
  ];
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colour}"/><g stroke="${line}" stroke-width="2">${lines.join('')}</g>`;
}

function kitchen(v: number) {
  // Both lists have three entries and share the index, so cupboards and fronts come in three fixed
  // pairs that repeat from v = 4.
  const cabinet = pick(['#F4F1EA', '#D9E4E8', '#E9DCCB'], v);
  const front = pick(['#6F8FA6', '#FFFFFF', '#7E9B72'], v);
  // The sink, at 262 to 378, sits below the window, at 250 to 390. The base cupboards end at 546
  // to leave space for the fridge from 555, which is painted late so that it covers the lower edge
  // of the last wall cupboard and the end of the worktop.
  return `<defs>${sky('sky', '#A9CDE8', '#EAF3FA')}</defs>
    <rect width="640" height="480" fill="#F2EEE8"/>
    ${tiles(0, 170, 640, 120, 30, '#FBFAF7', '#E3DED5')}
    ${window(250, 70, 140, 120, 'transparent')}
    ${[20, 130, 420, 530].map((x) => `<rect x="${x}" y="30" width="100" height="130" rx="4" fill="${cabinet}" stroke="#C8BFB2" stroke-width="3"/><rect x="${x + 84}" y="120" width="6" height="26" fill="#8B8B8B"/>`).join('')}
    <rect x="0" y="282" width="640" height="16" fill="#5C5C5C"/>
    ${tiles(0, 420, 640, 60, 60, '#CFC8BE', '#B8B0A4')}
    ${[0, 110, 220, 330, 440].map((x) => `<rect x="${x + 4}" y="300" width="102" height="118" rx="4" fill="${front}" stroke="#C8BFB2" stroke-width="3"/><rect x="${x + 45}" y="312" width="22" height="5" fill="#8B8B8B"/>`).join('')}
    <rect x="262" y="268" width="116" height="18" rx="6" fill="#BFC7CC"/><path d="M320 268 v-34 h22" stroke="#9AA3A8" stroke-width="7" fill="none"/>
    <rect x="60" y="270" width="130" height="14" fill="#333"/>
    ${[90, 160].map((x) => `<ellipse cx="${x}" cy="276" rx="22" ry="5" fill="#555"/>`).join('')}
    <path d="M70 170 h110 l-20 -40 h-70z" fill="#BFC7CC"/>
    <rect x="555" y="150" width="85" height="270" rx="8" fill="#E6E9EB" stroke="#C2C8CC" stroke-width="3"/>
    <line x1="555" y1="240" x2="640" y2="240" stroke="#C2C8CC" stroke-width="3"/><rect x="566" y="190" width="6" height="36" fill="#9AA3A8"/>
    ${plant(470, 282, 0.55)}`;
}

function bathroom(v: number) {
  const tile = pick(['#E4EEF2', '#F1ECE4', '#E7EFE6'], v);
  // There is no window here, so no sky gradient is defined; adding a window() call would need one.
  // The wall tiles end at 380, where the floor tiles begin and where the bath and the washstand
  // both stand.
  return `<rect width="640" height="480" fill="#FFFFFF"/>
    ${tiles(0, 0, 640, 380, 40, tile, '#FFFFFF')}
    ${tiles(0, 380, 640, 100, 50, '#C9CDD0', '#B5BABE')}
    <rect x="30" y="250" width="300" height="130" rx="40" fill="#FFFFFF" stroke="#D5DADD" stroke-width="4"/>
    <rect x="44" y="262" width="272" height="40" rx="20" fill="#BFE0EE"/>
    <line x1="40" y1="40" x2="330" y2="40" stroke="#9AA3A8" stroke-width="6"/>
    <path d="M44 44 q20 110 0 210 h60 q-16 -100 0 -210z" fill="${pick(ACCENTS, v + 1)}" opacity="0.75"/>
    <path d="M300 70 v30 h-30" stroke="#9AA3A8" stroke-width="6" fill="none"/><circle cx="270" cy="108" r="14" fill="#BFC7CC"/>
    <rect x="400" y="80" width="180" height="150" rx="12" fill="#DCEBF2" stroke="#BFC7CC" stroke-width="6"/>
    <path d="M420 100 l40 -10 M420 130 l80 -24" stroke="#fff" stroke-width="6"/>
    <rect x="390" y="270" width="200" height="110" rx="6" fill="${pick(WOODS, v)}"/>
    <ellipse cx="490" cy="262" rx="84" ry="16" fill="#FFFFFF" stroke="#D5DADD" stroke-width="4"/>
    <path d="M490 246 v-26 h18" stroke="#9AA3A8" stroke-width="6" fill="none"/>
    <line x1="490" y1="290" x2="490" y2="370" stroke="#000" stroke-opacity="0.15" stroke-width="3"/>`;
}

/**
 * A rectangle in metres measured from the plan's top left corner, with y growing downwards. plan()
 * does not check that rooms meet or stay apart, so neighbours have to share edges exactly in the
 * data.
 */
interface Room {
  /**
   * The label is also a key: it selects the fill in ROOM_FILLS and decides whether plan() counts
   * the room as a bedroom.
   */
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Floor plans: bedrooms from one to four around the living room; metres shown as areas. */
const PLANS: Room[][] = [
  [
    { name: '卧室', x: 0, y: 0, w: 3.4, h: 3.6 },
    { name: '客厅', x: 3.4, y: 0, w: 4.2, h: 4.6 },
    { name: '厨房', x: 0, y: 3.6, w: 2.2, h: 2.4 },
    { name: '卫生间', x: 2.2, y: 3.6, w: 1.2, h: 2.4 },
    { name: '阳台', x: 3.4, y: 4.6, w: 4.2, h: 1.4 },
  ],
  [
    { name: '主卧', x: 0, y: 0, w: 3.6, h: 3.8 },
    { name: '次卧', x: 0, y: 3.8, w: 3.2, h: 3.0 },
    { name: '客厅', x: 3.6, y: 0, w: 4.4, h: 4.2 },
    { name: '餐厅', x: 3.2, y: 4.2, w: 2.4, h: 2.6 },
    { name: '厨房', x: 5.6, y: 4.2, w: 2.4, h: 2.6 },
    { name: '卫生间', x: 8, y: 4.2, w: 1.6, h: 2.6 },
    { name: '阳台', x: 8, y: 0, w: 1.6, h: 4.2 },
  ],
  [
    { name: '主卧', x: 0, y: 0, w: 3.8, h: 4.0 },
    { name: '客厅', x: 3.8, y: 0, w: 4.6, h: 4.4 },
    { name: '次卧', x: 8.4, y: 0, w: 3.2, h: 3.6 },
    { name: '卫生间', x: 0, y: 4.0, w: 2.0, h: 2.4 },
    { name: '厨房', x: 2.0, y: 4.0, w: 2.6, h: 2.4 },
    { name: '餐厅', x: 4.6, y: 4.4, w: 3.8, h: 2.0 },
    { name: '书房', x: 8.4, y: 3.6, w: 3.2, h: 2.8 },
  ],
  [
    { name: '主卧', x: 0, y: 0, w: 3.8, h: 4.2 },
    { name: '次卧', x: 0, y: 4.2, w: 3.4, h: 3.2 },
    { name: '儿童房', x: 8.6, y: 0, w: 3.0, h: 3.4 },
    { name: '客厅', x: 3.8, y: 0, w: 4.8, h: 4.6 },
    { name: '餐厅', x: 3.4, y: 4.6, w: 3.0, h: 2.8 },
    { name: '厨房', x: 6.4, y: 4.6, w: 2.6, h: 2.8 },
    { name: '卫生间', x: 8.6, y: 3.4, w: 3.0, h: 2.0 },
    { name: '阳台', x: 9.0, y: 5.4, w: 2.6, h: 2.0 },
  ],
  [
    { name: '主卧', x: 0, y: 0, w: 4.0, h: 4.2 },
    { name: '主卫', x: 0, y: 4.2, w: 2.0, h: 3.2 },
    { name: '次卧', x: 2.0, y: 4.2, w: 3.4, h: 3.2 },
    { name: '客厅', x: 4.0, y: 0, w: 5.0, h: 4.2 },
    { name: '卧室', x: 9.0, y: 0, w: 3.2, h: 3.8 },
    { name: '餐厅', x: 5.4, y: 4.2, w: 3.2, h: 3.2 },
    { name: '厨房', x: 8.6, y: 3.8, w: 3.6, h: 2.0 },
    { name: '卫生间', x: 8.6, y: 5.8, w: 3.6, h: 1.6 },
  ],
  [
    { name: '主卧', x: 0, y: 0, w: 4.2, h: 4.4 },
    { name: '次卧', x: 0, y: 4.4, w: 3.4, h: 3.4 },
    { name: '书房', x: 3.4, y: 4.4, w: 2.8, h: 3.4 },
    { name: '客厅', x: 4.2, y: 0, w: 5.2, h: 4.4 },
    { name: '卧室', x: 9.4, y: 0, w: 3.4, h: 3.6 },
    { name: '卧室', x: 9.4, y: 3.6, w: 3.4, h: 3.2 },
    { name: '餐厅', x: 6.2, y: 4.4, w: 3.2, h: 3.4 },
    { name: '卫生间', x: 9.4, y: 6.8, w: 3.4, h: 1.0 },
  ],
];

/**
 * Names not listed here, such as the bedrooms and 书房, get the pale fill that plan() falls back to.
 */
const ROOM_FILLS: Record<string, string> = { 客厅: '#F6EAD7', 餐厅: '#F3E6D0', 厨房: '#E3EEF0', 卫生间: '#DDEBF3', 主卫: '#DDEBF3', 阳台: '#E6F0DD' };

function plan(v: number) {
  const rooms = pick(PLANS, v);
  // Plans start at (0, 0), so the furthest right edge is the full width, and likewise the lowest
  // edge is the height.
  const width = Math.max(...rooms.map((r) => r.x + r.w));
  const height = Math.max(...rooms.map((r) => r.y + r.h));
  // Taking the smaller ratio fits the plan into 560 by 380 without distortion. The first plan is
  // 7.6 by 6.0 m: 73.7 by width, 63.3 by height, so 63.3 wins and the plan becomes 481 wide,
  // starting at x 79.
  const scale = Math.min(560 / width, 380 / height);
  const ox = (640 - width * scale) / 2;
  // The first 60 units stay free for the heading and the north arrow; the plan is centred in the
  // 380 below them.
  const oy = 60 + (380 - height * scale) / 2;
  // 房 is matched so that 儿童房 counts as a bedroom, but 厨房 and 书房 contain it too and have to be
  // excluded by name. The fourth plan gives 3: 主卧, 次卧 and 儿童房.
  const bedrooms = rooms.filter((r) => /卧|房/.test(r.name) && r.name !== '厨房' && r.name !== '书房').length;
  // The heading's area is the sum of the rooms times 1.18, so it exceeds the total of the labels
  // inside the plan. The first plan's rooms add up to 45.6, which becomes 53.8 and is shown as 54.
  const area = rooms.reduce((sum, r) => sum + r.w * r.h, 0) * 1.18;
  // The 6-unit stroke is centred on the room's edge, so the walls of two neighbours coincide
  // instead of doubling. The grey arc in the lower left corner is a quarter circle like a door's
  // swing, and has the same size whatever the room's.
  const cell = (r: Room) => {
    const x = ox + r.x * scale;
    const y = oy + r.y * scale;
    const w = r.w * scale;
    const h = r.h * scale;
    return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${ROOM_FILLS[r.name] ?? '#F7F1F8'}" stroke="#3A3A3A" stroke-width="6"/>
      <path d="M${x + 10} ${y + h - 3} a26 26 0 0 1 26 -26" fill="none" stroke="#888" stroke-width="2"/>
      <text x="${x + w / 2}" y="${y + h / 2}" text-anchor="middle" font-size="17" fill="#333" ${FONT}>${r.name}</text>
      <text x="${x + w / 2}" y="${y + h / 2 + 20}" text-anchor="middle" font-size="12" fill="#777" ${FONT}>${(r.w * r.h).toFixed(1)}m²</text>`;
  };
  // The count picks its Chinese numeral by position, so 1 gives 一. Zero or more than five falls
  // outside the string and gives 多. The frame lies 5 units outside the plan with a stroke of 10,
  // so its inner edge touches the plan's outline.
  return `<rect width="640" height="480" fill="#FFFFFF"/>
    <text x="24" y="38" font-size="20" fill="#B9494B" ${FONT}>${'一二三四五'[bedrooms - 1] ?? '多'}室户型 · 建筑面积约${Math.round(area)}m²</text>
    <rect x="${ox - 5}" y="${oy - 5}" width="${width * scale + 10}" height="${height * scale + 10}" fill="none" stroke="#3A3A3A" stroke-width="10"/>
    ${rooms.map(cell).join('')}
    <g transform="translate(600 40)"><path d="M0 -18 l8 22 h-16z" fill="#B9494B"/><text x="0" y="22" text-anchor="middle" font-size="12" fill="#333" ${FONT}>北</text></g>`;
}

/** A block of flats: its floors as rows of windows. */
function block(x: number, base: number, w: number, floors: number, colour: string, glass: string) {
  const floorH = 18;
  // `base` is the ground line and the block grows upwards from it. Twelve floors make 12 * 18 + 16
  // = 232 units, and the roof slab adds 6 more.
  const h = floors * floorH + 16;
  // Windows repeat every 22 units and a part that doesn't fit is dropped. A width of 130 gives 114
  // / 22, so 5 columns.
  const columns = Math.floor((w - 16) / 22);
  const windows = Array.from({ length: floors }, (_, f) =>
    Array.from({ length: columns }, (_, c) => `<rect x="${x + 10 + c * 22}" y="${base - h + 12 + f * floorH}" width="14" height="11" fill="${glass}"/>`).join(''),
  ).join('');
  return `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${colour}"/><rect x="${x - 4}" y="${base - h - 6}" width="${w + 8}" height="8" fill="#8D8378"/>${windows}`;
}

function tree(x: number, y: number, r: number, colour = '#6FA872') {
  // y is the top of the trunk, not the ground: the foot is at y + r. The crown is painted over the
  // trunk and hides its upper 70 per cent.
  return `<rect x="${x - 3}" y="${y}" width="6" height="${r}" fill="#7B5B43"/><circle cx="${x}" cy="${y - r * 0.3}" r="${r}" fill="${colour}"/>`;
}

function building(v: number) {
  // Two matching shades of one index; the blocks take them in turn so that neighbours stand out
  // from each other.
  const colours = [pick(['#E9D8C4', '#D8DEE3', '#EAD9D2', '#DCE3D4', '#E6DCCB'], v), pick(['#D6C3AE', '#C6CED6', '#D9C1B7', '#C8D3BE', '#D4C6AF'], v)];
  // Each row is x, width and number of floors, and the variant changes the first three heights.
  // For v = 1 the floors are 12, 11, 9 and 12. The most they reach is 14, which is 268 units plus
  // the roof, so the tops stay inside the picture above the ground line at 400.
  const blocks = [
    [40, 130, 10 + (v % 3) * 2],
    [200, 110, 14 - (v % 2) * 3],
    [340, 150, 8 + (v % 4)],
    [520, 100, 12],
  ];
  return `<defs>${sky('sky', '#8EC3E6', '#E5F2FA')}</defs>
    <rect width="640" height="480" fill="url(#sky)"/>
    <ellipse cx="120" cy="70" rx="60" ry="18" fill="#fff" opacity="0.8"/><ellipse cx="480" cy="50" rx="80" ry="20" fill="#fff" opacity="0.7"/>
    ${blocks.map(([x, w, floors], i) => block(x as number, 400, w as number, floors as number, colours[i % 2] as string, '#8FB3CC')).join('')}
    <rect y="400" width="640" height="80" fill="#A9C98F"/>
    <path d="M0 440 C200 420 420 470 640 430 V480 H0z" fill="#C9C2B4"/>
    ${[30, 110, 190, 300, 420, 500, 600].map((x, i) => tree(x, 400 + (i % 2) * 14, 22 + (i % 3) * 6, i % 2 ? '#5E9A6E' : '#78B27B')).join('')}`;
}

function rendering(v: number) {
  const dusk = v % 2 === 0;
  const [top, bottom] = dusk ? ['#4D6FA8', '#F3B98A'] : ['#5EA4DA', '#DDEFFA'];
  // Colours only the lit windows. The towers themselves are filled by the gradient whose id is
  // also "glass", which is a separate thing.
  const glass = dusk ? '#FFE1A1' : '#B7D6EC';
  // Takes 0 to 59 off each tower by arithmetic, not by chance, so a variant comes out the same on
  // each run. For v = 1 the heights are 243, 280, 287, 314 and 191. The tallest possible, 340,
  // still leaves its roof box at y 26.
  const heights = [260, 320, 290, 340, 240].map((h, i) => h - ((v * 17 + i * 23) % 60));
  // Towers stand on y 380, 118 apart and 92 wide. The remainder test lights at most one of the
  // four windows on a floor, and none on one floor in five. In the first tower with v = 1, floor 0
  // lights the fourth window (9 + 1 = 10), and floor 1 lights none.
  return `<defs>${sky('sky', top, bottom)}
      <linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7FA6C6"/><stop offset="1" stop-color="#C9DDEB"/></linearGradient></defs>
    <rect width="640" height="480" fill="url(#sky)"/>
    ${dusk ? '<circle cx="520" cy="120" r="36" fill="#FFD9A6" opacity="0.9"/>' : '<circle cx="90" cy="80" r="30" fill="#FFF6D5"/>'}
    ${heights
      .map((h, i) => {
        const x = 40 + i * 118;
        const floors = Math.floor(h / 16);
        const lit = Array.from({ length: floors }, (_, f) =>
          [0, 1, 2, 3].map((c) => ((f * 7 + c * 3 + i + v) % 5 === 0 ? `<rect x="${x + 8 + c * 20}" y="${380 - h + 8 + f * 16}" width="14" height="9" fill="${glass}"/>` : '')).join(''),
        ).join('');
        return `<rect x="${x}" y="${380 - h}" width="92" height="${h}" fill="url(#glass)"/>
          <rect x="${x}" y="${380 - h}" width="92" height="${h}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>
          ${Array.from({ length: floors }, (_, f) => `<line x1="${x}" y1="${380 - h + f * 16}" x2="${x + 92}" y2="${380 - h + f * 16}" stroke="#fff" stroke-opacity="0.35"/>`).join('')}${lit}
          <rect x="${x + 30}" y="${380 - h - 14}" width="32" height="14" fill="#8FA7BA"/>`;
      })
      .join('')}
    <rect y="380" width="640" height="100" fill="#9CC48A"/>
    <ellipse cx="320" cy="430" rx="170" ry="26" fill="#7DB8D8"/><ellipse cx="300" cy="424" rx="60" ry="6" fill="#fff" opacity="0.5"/>
    <path d="M0 470 Q320 400 640 470" stroke="#E9E1D2" stroke-width="14" fill="none"/>
    ${[20, 90, 170, 470, 550, 620].map((x, i) => tree(x, 392 + (i % 2) * 10, 18 + (i % 3) * 5, i % 2 ? '#4F8F62' : '#6DAA72')).join('')}
    <text x="620" y="30" text-anchor="end" font-size="13" fill="#fff" opacity="0.8" ${FONT}>效果图 仅供参考</text>`;
}

function agent(v: number) {
  const bg = pick(['#E8EEF4', '#F4ECE4', '#E8F1EA', '#F1E8F0', '#EEF0E2', '#E6EEF2'], v);
  const skin = pick(['#F1D1B5', '#E8C3A1', '#F3D7BE', '#DDB491', '#F0CBAA', '#E9C7A8'], v);
  const hair = pick(['#2E2A28', '#3B2C23', '#1F1F22', '#4A3426', '#2A2522', '#3A302A'], v);
  const suit = pick(['#2F3E53', '#3D3D42', '#5B3A3A', '#2F4A43', '#45405A', '#384756'], v);
  // Variants 2 and 5 of the six get long hair; the others get short hair and a tie.
  const long = v % 3 === 2;
  // Long hair takes two pieces: one painted first, behind the shoulders and face, and a fringe
  // painted after the face. Moving the first piece later would cover the face. The coordinates
  // assume a picture of 160 by 160.
  return `<rect width="160" height="160" fill="${bg}"/>
    ${long ? `<path d="M44 72 q36 -64 72 0 v56 h-72z" fill="${hair}"/>` : ''}
    <path d="M18 160 q8 -42 62 -46 q54 4 62 46z" fill="${suit}"/>
    <path d="M64 116 l16 30 l16 -30z" fill="#fff"/>
    ${long ? '' : `<path d="M76 120 l4 30 l4 -30z" fill="${pick(['#B9494B', '#3F6EA6', '#6E8B3D'], v)}"/>`}
    <rect x="70" y="96" width="20" height="22" fill="${skin}"/>
    <ellipse cx="80" cy="72" rx="28" ry="32" fill="${skin}"/>
    ${long ? `<path d="M50 74 q0 -46 30 -46 q30 0 30 46 q-6 -26 -30 -26 q-24 0 -30 26z" fill="${hair}"/>` : `<path d="M50 66 q4 -38 34 -36 q28 2 26 34 q-12 -16 -34 -16 q-18 0 -26 18z" fill="${hair}"/>`}
    <circle cx="70" cy="74" r="3" fill="#333"/><circle cx="90" cy="74" r="3" fill="#333"/>
    <path d="M70 88 q10 8 20 0" stroke="#A5604E" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

/** The housing home's entries: an estate, a new development, a room to rent, cut to a wide strip. */
function entry(v: number) {
  // `top` is the first row of the 480-high drawing that stays visible. The strip is 310 rows high,
  // so the estate shows rows 150 to 460. A variant other than 1 or 2 gets the living room.
  const [drawing, top] = v === 1 ? [building(2), 150] : v === 2 ? [rendering(1), 110] : [living(3), 90];
  // The nested svg brings its own viewBox, which scales the 640-wide scene down to 330. "slice"
  // fills the strip and cuts the overhang, here a fraction of a pixel because the proportions
  // nearly match.
  return `<svg width="330" height="160" viewBox="0 ${top} 640 310" preserveAspectRatio="xMidYMid slice">${drawing}</svg>`;
}

/**
 * The Record type makes the compiler ask for a function when a new kind is added. The drawings use
 * fixed coordinates: 640 by 480 for rooms, plans and outdoor scenes, 160 by 160 for agents, 330 by
 * 160 for entries.
 */
const DRAW: Record<ListingPicture['kind'], (v: number) => string> = { living, bedroom, kitchen, bathroom, plan, building, rendering, agent, entry };

/**
 * playwright-core comes without a browser, so an installed Chromium is needed, at this default
 * path or at the one in CHROMIUM_PATH.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// Closes the browser even when a picture fails, so no Chromium process is left running. The error
// still ends the script, and pictures saved before it stay on disk.
try {
  for (const picture of LISTING_PICTURES) {
    const { width, height } = picture;
    // With a scale factor of 1 a CSS pixel is one pixel of the PNG, so the file has exactly the
    // listed size.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    // Without the zero margin the body's default margin would shift the drawing. The outer svg has
    // no viewBox, so nothing is scaled: a listed size larger than the drawing leaves empty space,
    // a smaller one crops it.
    await page.setContent(`<html><body style="margin:0">
      <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${DRAW[picture.kind](picture.variant)}</svg></body></html>`);
    const path = listingPictureFile(picture.name);
    // Creates missing parent folders too, and does not fail when the folder already exists.
    await mkdir(dirname(path), { recursive: true });
    await page.screenshot({ path, type: 'png', clip: { x: 0, y: 0, width, height } });
    // Pages are closed as the loop goes, so they don't pile up in memory over the whole list.
    await page.close();
    // Printed after the file is written, so the last name shown is the last finished picture.
    console.log(picture.name);
  }
} finally {
  await browser.close();
}
