// Draws the demo data's pictures (banners, article covers, icons, avatars, the picture host's
// adverts and housing entries): soft gradients with a pattern per kind, the banners and the two
// advert posters with their copy, rendered to PNGs under server/assets/demo-pictures. Run with
// `npx tsx server/scripts/draw-demo-pictures.ts [name prefix …]` (every picture without one).
import { DRAWN_PICTURES, drawnPictureFile, type DrawnPicture } from '../src/outside/seed-pictures.js';
import { renderSvgPictures } from './render-svg.js';

/**
 * Channels run from 0 to 255 in red, green, blue order. The tuple is readonly because palette
 * entries are shared between pictures; blending returns a new tuple instead of changing one.
 */
type Rgb = readonly [number, number, number];

/**
 * Order matters here: a picture's variant is an index into this list, and the drawings also take
 * the entries one, two or three places further on. Inserting or reordering colours therefore
 * recolours existing pictures and changes which hues meet in a gradient.
 */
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
/**
 * Wraps whole numbers around the palette, so v + 3 near the end stays valid. The second modulo
 * handles negatives, which JavaScript's % leaves negative: with 8 entries, 9 gives 1, and -1 gives
 * -1 + 8 = 7, the last colour. A fraction would find no entry, and the cast would hide that.
 */
const colour = (i: number) => PALETTE[((i % PALETTE.length) + PALETTE.length) % PALETTE.length] as Rgb;
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. Mixing [185, 73, 75] with white at 0.1
 * gives [192, 91, 93]. t is not clamped, so values outside 0..1 can leave the 0..255 range. The
 * cast is needed because map returns a plain array, not a three-element tuple.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
const css = ([r, g, b]: Rgb) => `rgb(${r},${g},${b})`;

/**
 * Yields only a definition; a shape shows it through url(#id), so ids must differ within one SVG.
 * The end point is a fraction of the painted shape's box: (0, 1) runs top to bottom, (1, 0) left
 * to right.
 */
const gradient = (id: string, from: Rgb, to: Rgb, horizontal = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${horizontal ? 1 : 0}" y2="${horizontal ? 0 : 1}">
    <stop offset="0" stop-color="${css(from)}" /><stop offset="1" stop-color="${css(to)}" /></linearGradient>`;

/**
 * A whole attribute, not just a value, to be pasted into a text tag. Font names take single quotes
 * because the attribute itself uses double ones. The copy is Chinese, so the machine needs a font
 * with those glyphs.
 */
const FONT = "font-family=\"'WenQuanYi Micro Hei', 'PingFang SC', 'Noto Sans CJK SC', sans-serif\"";

/**
 * These strings go into the SVG markup unescaped, so an ampersand or a less-than sign in the copy
 * must be written as an XML entity.
 */
interface BannerCopy {
  title: string;
  line: string;
  action: string;
  /** A small drawing at the right: what the banner is about. */
  art: 'beans' | 'lantern' | 'air' | 'broom' | 'basket' | 'home';
}

/** What each banner says; the seeds give them these titles and addresses. */
const BANNER_COPY: Record<string, BannerCopy> = {
  'banner-1': { title: '禾豆兑换好礼', line: '签到、缴费、参与活动都能攒禾豆', action: '查看我的禾豆', art: 'beans' },
  'banner-2': { title: '春季邻里节', line: '周六 中心广场 · 游园 义诊 跳蚤市场', action: '了解详情', art: 'lantern' },
  'banner-3': { title: '新风净化 守护呼吸', line: '社区团购价 · 免费上门检测', action: '立即了解', art: 'air' },
  'banner-4': { title: '家政保洁 上门服务', line: '日常保洁 · 深度清洁 · 家电清洗', action: '立即预约', art: 'broom' },
  'banner-5': { title: '社区Mall 周末特惠', line: '新鲜果蔬 当日送达', action: '去逛逛', art: 'basket' },
  'banner-6': { title: '欢迎来到栖栖雀', line: '开门 缴费 报修 邻里，一个应用全搞定', action: '开始使用', art: 'home' },
};

/**
 * The points are stacked from y = 640 in steps of 92, and the button starts at y = 960. Three rows
 * sit at 640, 732 and 824 and a fourth still fits at 916; a fifth at 1008 would run into the
 * button.
 */
interface PosterCopy {
  title: string;
  slogan: string;
  points: string[];
  action: string;
  note: string;
  art: BannerCopy['art'];
}

/** The picture host's two advert posters (each advert screen shows the other's name). */
const POSTERS: Record<string, PosterCopy> = {
  'host-advert1': {
    title: '新风净化器',
    slogan: '呼吸自在 · 社区团购',
    points: ['PM2.5 过滤效率 99%', '静音运行，夜间不扰眠', '免费上门检测室内空气'],
    action: '致电物业服务中心预约',
    note: '团购价限本小区业主 · 活动截至本月底',
    art: 'air',
  },
  'host-advert': {
    title: '家政服务',
    slogan: '专业 · 放心 · 准时',
    points: ['日常保洁 2 小时起约', '深度清洁 厨卫除垢', '家电清洗 空调 油烟机'],
    action: '致电物业服务中心预约',
    note: '服务人员均经物业备案，持证上岗',
    art: 'broom',
  },
};

/** The drawings, on a 100-unit grid centred on 0,0, in white. */
function art(kind: BannerCopy['art']): string {
  // The cases cover the whole union, so there is no default; a new kind needs its own case here.
  // Drawing around the origin lets callers scale first and then translate the centre into place.
  switch (kind) {
    case 'beans':
      return `<g fill="#fff"><ellipse cx="-18" cy="8" rx="16" ry="20" transform="rotate(-20 -18 8)" /><ellipse cx="16" cy="-6" rx="16" ry="20" transform="rotate(25 16 -6)" opacity="0.8" />
        <path d="M-6 30h44v14a6 6 0 0 1-6 6H0a6 6 0 0 1-6-6z" opacity="0.9" /><rect x="-10" y="24" width="52" height="8" rx="3" /></g>`;
    case 'lantern':
      return `<g fill="#fff"><path d="M0-46v10" stroke="#fff" stroke-width="3" /><rect x="-14" y="-38" width="28" height="8" rx="3" />
        <ellipse cx="0" cy="0" rx="32" ry="32" opacity="0.92" /><rect x="-14" y="30" width="28" height="8" rx="3" /><path d="M0 38v14" stroke="#fff" stroke-width="3" /></g>`;
    case 'air':
      return `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"><rect x="-20" y="-44" width="40" height="88" rx="12" fill="#fff" fill-opacity="0.92" stroke="none" />
        <path d="M-40-20c8-6 14 6 22 0M-44 0c8-6 14 6 22 0M-40 20c8-6 14 6 22 0" /><path d="M18-20c8-6 14 6 22 0M22 0c8-6 14 6 22 0" opacity="0.8" /></g>`;
    case 'broom':
      return `<g fill="#fff"><rect x="-4" y="-50" width="8" height="60" rx="4" transform="rotate(18)" />
        <path d="M-26 8h40l8 40h-56z" transform="rotate(18)" opacity="0.92" /><circle cx="34" cy="-30" r="6" opacity="0.7" /><circle cx="44" cy="-12" r="4" opacity="0.6" /></g>`;
    case 'basket':
      return `<g fill="#fff"><path d="M-42-6h84l-10 48h-64z" opacity="0.92" /><path d="M-24-6l14-30M24-6 10-36" stroke="#fff" stroke-width="5" stroke-linecap="round" />
        <circle cx="-12" cy="-14" r="12" opacity="0.8" /><circle cx="12" cy="-16" r="10" opacity="0.7" /></g>`;
    case 'home':
      return `<g fill="#fff"><path d="M-44 0 0-38 44 0z" opacity="0.92" /><rect x="-32" y="0" width="64" height="44" rx="4" opacity="0.92" />
        <rect x="-8" y="16" width="16" height="28" rx="3" fill-opacity="0.5" /></g>`;
  }
}

/** A white button with `text` in `ink`. */
const pill = (x: number, y: number, text: string, size: number, ink: Rgb) => {
  // Estimates the text width instead of measuring it: one em per character, which suits full-width
  // Chinese, plus 1.8 em for the arrow and the side padding. Four characters at size 22 give 88 +
  // 39.6, rounded to 128 wide, and a height of 48. Latin text would get a wider button than it
  // needs.
  const width = Math.round(text.length * size + size * 1.8);
  const height = Math.round(size * 2.2);
  return `<g transform="translate(${x} ${y})"><rect width="${width}" height="${height}" rx="${height / 2}" fill="#fff" />
    <text x="${width / 2}" y="${height / 2}" text-anchor="middle" dominant-baseline="central" font-size="${size}" font-weight="bold" fill="${css(ink)}" ${FONT}>${text} ›</text></g>`;
};

/**
 * The circles and the drawing scale with the picture, but the text keeps fixed sizes and a left
 * edge of 48. The button starts 78 below the title's baseline and is 48 high, ending at 0.36h +
 * 126, so a banner under about 197 high would cut it off.
 */
function bannerWithCopy({ variant: v, width: w, height: h }: DrawnPicture, copy: BannerCopy): string {
  const base = colour(v);
  const second = colour(v + 1);
  // The right end is 65% the next colour and 35% the base, which softens the change of hue. For
  // variant 0 that is [232, 138, 64] pulled towards [185, 73, 75], giving [216, 115, 68]. Scaling
  // by h / 130 makes the 100-unit drawing about 77% of the height.
  return `<defs>${gradient('g', base, mix(second, base, 0.35), true)}</defs>
    <rect width="${w}" height="${h}" fill="url(#g)" />
    <circle cx="${0.86 * w}" cy="${0.1 * h}" r="${0.42 * h}" fill="#fff" fill-opacity="0.1" />
    <circle cx="${0.7 * w}" cy="${1.05 * h}" r="${0.36 * h}" fill="#fff" fill-opacity="0.08" />
    <g transform="translate(${0.8 * w} ${0.5 * h}) scale(${h / 130})">${art(copy.art)}</g>
    <text x="48" y="${0.36 * h}" font-size="46" font-weight="bold" fill="#fff" ${FONT}>${copy.title}</text>
    <text x="48" y="${0.36 * h + 46}" font-size="24" fill="#fff" fill-opacity="0.9" ${FONT}>${copy.line}</text>
    ${pill(48, 0.36 * h + 78, copy.action, 22, base)}`;
}

/**
 * The vertical layout is in fixed pixels down to the note at y = 1120, so the picture must be
 * taller than that. Only the horizontal centring follows the width.
 */
function poster({ variant: v, width: w, height: h }: DrawnPicture, copy: PosterCopy): string {
  const base = colour(v);
  const points = copy.points
    .map(
      (point, i) => `<g transform="translate(90 ${640 + i * 92})"><circle cx="16" cy="0" r="16" fill="#fff" fill-opacity="0.9" />
        <path d="M8 0l6 6 10-12" fill="none" stroke="${css(base)}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
        <text x="52" y="0" dominant-baseline="central" font-size="34" fill="#fff" ${FONT}>${point}</text></g>`,
    )
    .join('');
  return `<defs>${gradient('g', mix(base, WHITE, 0.1), mix(base, [30, 30, 40], 0.35))}</defs>
    <rect width="${w}" height="${h}" fill="url(#g)" />
    <circle cx="${w}" cy="0" r="360" fill="#fff" fill-opacity="0.08" /><circle cx="0" cy="${h}" r="300" fill="#fff" fill-opacity="0.06" />
    <text x="${w / 2}" y="150" text-anchor="middle" font-size="84" font-weight="bold" fill="#fff" ${FONT}>${copy.title}</text>
    <text x="${w / 2}" y="222" text-anchor="middle" font-size="36" fill="#fff" fill-opacity="0.9" letter-spacing="6" ${FONT}>${copy.slogan}</text>
    <circle cx="${w / 2}" cy="420" r="150" fill="#fff" fill-opacity="0.14" />
    <g transform="translate(${w / 2} 420) scale(2.6)">${art(copy.art)}</g>
    ${points}
    <g transform="translate(${w / 2 - 250} 960)"><rect width="500" height="96" rx="48" fill="#fff" />
      <text x="250" y="48" text-anchor="middle" dominant-baseline="central" font-size="36" font-weight="bold" fill="${css(base)}" ${FONT}>${copy.action} ›</text></g>
    <text x="${w / 2}" y="1120" text-anchor="middle" font-size="26" fill="#fff" fill-opacity="0.75" ${FONT}>${copy.note}</text>`;
}

/**
 * Copy is looked up by name before the shape is considered, so a named banner or poster gets its
 * text whatever its shape says. A name in neither table falls through to the pattern for its
 * shape.
 */
function body(picture: DrawnPicture): string {
  const banner = BANNER_COPY[picture.name];
  if (banner) return bannerWithCopy(picture, banner);
  const advert = POSTERS[picture.name];
  if (advert) return poster(picture, advert);
  return pattern(picture);
}

function pattern({ shape, variant: v, width: w, height: h }: DrawnPicture): string {
  const base = colour(v);
  const second = colour(v + 3);
  // Radii are taken from the shorter side so that circles fit both wide and tall pictures.
  const m = Math.min(w, h);
  switch (shape) {
    case 'icon':
      // A thick stroke makes the ring: radius 0.34m with a stroke of 0.28m covers 0.20m to 0.48m,
      // just inside the half side of 0.5m.
      return `<defs>${gradient('g', base, second)}</defs><rect width="${w}" height="${h}" fill="#fff" />
        <circle cx="${w / 2}" cy="${h / 2}" r="${0.34 * m}" fill="none" stroke="url(#g)" stroke-width="${0.28 * m}" />`;
    case 'avatar':
      // The shoulders are a circle centred on the bottom edge, so only its upper half shows. In a
      // 100 by 100 picture the head ends at y = 58, exactly where the shoulders begin.
      return `<defs>${gradient('g', base, mix(base, second, 0.5))}</defs><rect width="${w}" height="${h}" fill="url(#g)" />
        <g fill="${css(mix(WHITE, base, 0.15))}"><circle cx="${w / 2}" cy="${0.38 * h}" r="${0.2 * m}" />
        <circle cx="${w / 2}" cy="${h}" r="${0.42 * m}" /></g>`;
    case 'banner':
      // Each 56-unit tile is half filled and turned 45 degrees, giving even diagonal stripes over
      // the right 45% of the picture.
      return `<defs>${gradient('g', base, second, true)}
        <pattern id="s" width="56" height="56" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="28" height="56" fill="#fff" fill-opacity="0.18" /></pattern></defs>
        <rect width="${w}" height="${h}" fill="url(#g)" /><rect x="${0.55 * w}" width="${0.45 * w}" height="${h}" fill="url(#s)" />
        <circle cx="${0.25 * w}" cy="${h / 2}" r="${0.3 * m}" fill="${css(mix(WHITE, colour(v + 1), 0.35))}" />`;
    case 'cover': {
      // Samples one full sine wave across the width: 49 points make 48 segments, so both edges are
      // reached. The height stays between 0.50h and 0.74h, and the variant shifts the phase so
      // that covers differ. With v = 0, i = 12 gives the sine's peak of 1, hence 0.74h.
      const hill = Array.from({ length: 49 }, (_, i) => {
        const x = (i / 48) * w;
        return `${x.toFixed(1)},${(h * (0.62 + 0.12 * Math.sin((i / 48) * Math.PI * 2 + v))).toFixed(1)}`;
      });
      // The polygon starts and ends at the bottom corners so that the area under the ridge is
      // filled.
      return `<defs>${gradient('sky', mix(base, WHITE, 0.55), base)}${gradient('hill', mix(second, [40, 40, 40], 0.2), mix(second, [40, 40, 40], 0.4))}</defs>
        <rect width="${w}" height="${h}" fill="url(#sky)" />
        <circle cx="${0.72 * w}" cy="${0.3 * h}" r="${0.14 * m}" fill="${css(mix(colour(v + 2), WHITE, 0.3))}" />
        <polygon points="0,${h} ${hill.join(' ')} ${w},${h}" fill="url(#hill)" />`;
    }
  }
}

/**
 * Prefixes, not exact names: "host-advert" also selects "host-advert1".
 */
const only = process.argv.slice(2);

// The SVG has no viewBox, so one drawing unit is one pixel of the picture's width and height.
await renderSvgPictures(
  DRAWN_PICTURES.filter((picture) => only.length === 0 || only.some((prefix) => picture.name.startsWith(prefix))).map((picture) => ({
    path: drawnPictureFile(picture.name),
    width: picture.width,
    height: picture.height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}">${body(picture)}</svg>`,
  })),
);
