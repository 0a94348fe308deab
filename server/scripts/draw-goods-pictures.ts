// Draws the demo mall's pictures: each goods alone and as a set on a table (the products' colour
// variants too), the mall's banners and the detail page's promise, as PNGs under
// server/assets/demo-pictures; and the app's own picture of a goods without one.
// Run with `npx tsx server/scripts/draw-goods-pictures.ts [part of a name ...]`.
import { fileURLToPath } from 'node:url';
import { GOODS_PICTURES, drawnPictureFile, goodsArtVariants, type GoodsArt, type GoodsPicture } from '../src/outside/seed-pictures.js';
import { FONT, GOODS_DRAWINGS, shadeOf, text } from './goods-art.js';
import { renderSvgPictures } from './render-svg.js';

const ACCENT = '#B9494B';

/** The drawing of a kind placed at (x, y) in units of the picture, `size` units wide. */
const place = (kind: GoodsArt, x: number, y: number, size: number, variant?: string) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${GOODS_DRAWINGS[kind].draw(variant)}</g>`;

/**
 * The drawings live in a box 100 units wide, which place() scales up. At a width of 400 the goods
 * starts at (28, 16) and is 344 wide, so its box ends at y 360, just below the shadow's centre at
 * 352. SVG paints in source order, so the shadow has to come before the goods.
 */
function one(kind: GoodsArt, variant: string | undefined, w: number) {
  const tint = GOODS_DRAWINGS[kind].tint;
  return `<rect width="${w}" height="${w}" fill="${tint}" />
    <circle cx="${w * 0.82}" cy="${w * 0.16}" r="${w * 0.3}" fill="#fff" opacity=".45" />
    <ellipse cx="${w / 2}" cy="${w * 0.88}" rx="${w * 0.34}" ry="${w * 0.05}" fill="${shadeOf(tint, -0.12)}" />
    ${place(kind, w * 0.07, w * 0.04, w * 0.86, variant)}`;
}

/** Three of the kind, or its three variants, on a wooden table. */
function set(kind: GoodsArt, w: number) {
  const drawn = goodsArtVariants(kind);
  // A kind without variants gets three undefined entries, so draw() is called three times without
  // a variant. The code below reads indexes 0 to 2, so a fourth variant would not appear in the
  // set.
  const variants: readonly (string | undefined)[] = drawn.length > 0 ? drawn : [undefined, undefined, undefined];
  const tint = GOODS_DRAWINGS[kind].tint;
  // The two goods at the back are painted first and variants[0] last, larger and lower, so that it
  // overlaps them. At a width of 400 the back pair spans -8 to 216 and 184 to 408, and the
  // picture's edges trim 8 units on either side.
  return `<rect width="${w}" height="${w}" fill="${shadeOf(tint, -0.04)}" />
    <rect y="${w * 0.68}" width="${w}" height="${w * 0.32}" fill="#E4C9A0" />
    <rect y="${w * 0.68}" width="${w}" height="${w * 0.02}" fill="#CDAE80" />
    ${place(kind, w * -0.02, w * 0.16, w * 0.56, variants[1])}
    ${place(kind, w * 0.46, w * 0.16, w * 0.56, variants[2])}
    ${place(kind, w * 0.2, w * 0.3, w * 0.62, variants[0])}`;
}

/**
 * Keyed by the `kind` of a mall picture, so a new banner needs an entry here under that same name.
 * `from` is both the gradient's left colour and the colour of the slogan on its white pill.
 */
const BANNERS: Record<string, { title: string; line: string; from: string; to: string; goods: GoodsArt[] }> = {
  'mall-banner-1': { title: '时令鲜果', line: '产地直发 · 新鲜到家', from: '#E8734A', to: '#F2B04A', goods: ['watermelon', 'apple', 'grapes', 'orange'] },
  'mall-banner-2': { title: '粮油米面', line: '居家必备 · 社区配送', from: '#B9494B', to: '#E0875A', goods: ['rice', 'peanut-oil', 'noodles', 'eggs'] },
  'mall-banner-3': { title: '日用百货', line: '品质好物 · 放心选购', from: '#4E86C6', to: '#7FB6D9', goods: ['tissues', 'detergent', 'towel', 'toothpaste'] },
};

function banner(name: string, w: number, h: number) {
  // The cast hides that the lookup can give undefined; a name without an entry throws on the next
  // line, at b.goods.
  const b = BANNERS[name] as (typeof BANNERS)[string];
  // Goods are 136 wide but step by 96, so neighbours overlap by 40, and odd ones sit higher. At a
  // width of 1000 they start at 410, 506, 602 and 698.
  const goods = b.goods.map((kind, i) => place(kind, w * 0.41 + i * 96, h * (i % 2 === 0 ? 0.32 : 0.14), 136)).join('');
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${b.from}" /><stop offset="1" stop-color="${b.to}" /></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)" />
    <circle cx="${w * 0.7}" cy="${h * 0.55}" r="${h * 0.62}" fill="#fff" opacity=".18" />
    ${goods}
    <text x="48" y="${h * 0.42}" font-size="60" font-family="${FONT}" font-weight="700" fill="#fff">${b.title}</text>
    <rect x="48" y="${h * 0.56}" width="236" height="44" rx="22" fill="#fff" opacity=".92" />
    <text x="166" y="${h * 0.56 + 22}" font-size="24" font-family="${FONT}" fill="${b.from}" text-anchor="middle" dominant-baseline="central">${b.line}</text>`;
}

/**
 * Glyphs are stroked paths drawn around (0, 0), so that promise() can centre them in the card's
 * circle. The 0.1 at the end of the wheel arcs matters: an arc that ends exactly where it starts
 * is not drawn.
 */
const PROMISES = [
  { title: '新鲜直达', line: '当日采摘 冷链配送', glyph: 'M-14 6 H6 V-10 H-14 Z M6 -4 H12 L16 2 V6 H6 Z M-8 10 a3 3 0 1 0 0.1 0 M10 10 a3 3 0 1 0 0.1 0' },
  { title: '品质保障', line: '严选货源 检验合格', glyph: 'M0 -16 L14 -10 V0 C14 8 8 14 0 17 C-8 14 -14 8 -14 0 V-10 Z M-6 0 L-1 5 L7 -5' },
  { title: '明码标价', line: '价格透明 放心选购', glyph: 'M-12 -14 H4 L14 -4 V14 H-12 Z M-6 -2 H6 M-6 4 H6 M0 -2 V12' },
  { title: '送货到家', line: '物业协同 送到门口', glyph: 'M-14 2 L0 -12 L14 2 M-10 -1 V14 H10 V-1 M-3 14 V6 H3 V14' },
];

function promise(w: number, h: number) {
  // Two cards share the width with three gaps of 30. For 750 that gives cards of 330, at x 30 and
  // 390.
  const card = (w - 90) / 2;
  const blocks = PROMISES.map((p, i) => {
    const x = 30 + (i % 2) * (card + 30);
    const y = 150 + Math.floor(i / 2) * 190;
    return `<rect x="${x}" y="${y}" width="${card}" height="160" rx="18" fill="#fff" />
      <circle cx="${x + 58}" cy="${y + 80}" r="36" fill="${ACCENT}" opacity=".12" />
      <path d="${p.glyph}" transform="translate(${x + 58} ${y + 80}) scale(1.4)" fill="none" stroke="${ACCENT}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
      <text x="${x + 110}" y="${y + 64}" font-size="30" font-family="${FONT}" font-weight="700" fill="#333">${p.title}</text>
      <text x="${x + 110}" y="${y + 106}" font-size="20" font-family="${FONT}" fill="#888">${p.line}</text>`;
  }).join('');
  return `<rect width="${w}" height="${h}" fill="#F7F1EC" />
    ${text(w / 2, 72, '社区商城 · 购物保障', 38, ACCENT)}
    <rect x="${w / 2 - 40}" y="104" width="80" height="4" rx="2" fill="${ACCENT}" />
    ${blocks}`;
}

function body(p: GoodsPicture): string {
  // For the mall view `kind` names a page or banner, not a goods, so this check must come before
  // the cast below.
  if (p.view === 'mall') return p.kind === 'mall-promise' ? promise(p.width, p.height) : banner(p.kind, p.width, p.height);
  const kind = p.kind as GoodsArt;
  // Both take the width alone and draw a square, so these pictures need equal width and height.
  return p.view === 'set' ? set(kind, p.width) : one(kind, p.variant, p.width);
}

/** A shopping bag in greys: what the app shows for goods that have no picture. */
const noPicture = (w: number) => `<rect width="${w}" height="${w}" fill="#F2F3F5" />
  <g transform="translate(${w * 0.25} ${w * 0.22}) scale(${w / 400})" fill="none" stroke="#C4C8CE" stroke-width="8" stroke-linejoin="round" stroke-linecap="round">
    <path d="M20 50 H180 L168 190 H32 Z" fill="#E4E6EA" />
    <path d="M64 70 V40 a36 36 0 0 1 72 0 V70" />
  </g>`;

const svgOf = (w: number, h: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${content}</svg>`;

const only = process.argv.slice(2);
/**
 * Matching is by substring, and no arguments means everything. The app's own picture goes by the
 * name 1024 here, so an argument such as 10 selects it too.
 */
const wanted = (name: string) => only.length === 0 || only.some((part) => name.includes(part));
await renderSvgPictures([
  ...GOODS_PICTURES.filter((p) => wanted(p.name)).map((p) => ({ path: drawnPictureFile(p.name), width: p.width, height: p.height, svg: svgOf(p.width, p.height, body(p)) })),
  ...(wanted('1024') ? [{ path: fileURLToPath(new URL('../../app/src/static/images/1024.png', import.meta.url)), width: 360, height: 360, svg: svgOf(360, 360, noPicture(360)) }] : []),
]);
