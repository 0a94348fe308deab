// Flat drawings of the demo mall's goods, each on a 100-unit square with the goods standing
// around (50, 55). A drawing may take a variant (a colour or a flavour) of its kind.
import type { GoodsArt } from '../src/outside/seed-pictures.js';

/**
 * Gives back loose SVG elements with no svg wrapper, so the caller has to place them in a 100-unit
 * canvas. Drawings without variants simply leave the parameter out, which TypeScript accepts.
 */
type Draw = (variant?: string) => string;

export interface GoodsDrawing {
  /**
   * Every call builds the markup anew and takes new gradient ids where it uses gradients, so two
   * calls for the same goods need not return equal strings.
   */
  draw: Draw;
  /** The backdrop's tint. */
  tint: string;
}

/**
 * The family name is in single quotes because the whole value is placed inside a double-quoted
 * attribute. A double quote in it would end the attribute early.
 */
export const FONT = "'WenQuanYi Micro Hei', sans-serif";

/**
 * The point x, y is the middle of the words, not their left end or baseline, so a label is centred
 * by passing the centre of its box. The content goes into the markup unescaped: a bare < or &
 * would break the drawing, so pass fixed labels or text already escaped.
 */
export const text = (x: number, y: number, content: string, size: number, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${FONT}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${content}</text>`;

/**
 * Counts the gradients made since the module was loaded, by lit and linear together. It is never
 * reset: ids in an SVG document are shared by the whole document, and a repeated id would let one
 * shape pick up another's colours when several drawings are put together.
 */
let gradients = 0;
/** A radial gradient lit from the upper left, defined where it is used. */
function lit(light: string, dark: string): [string, string] {
  // The assignment yields the value after the increment, so the first gradient gets number 1. As
  // linear draws on the same counter, lit1 may be followed by lin2.
  const id = `lit${(gradients += 1)}`;
  // The pair is the definition and the reference to it. A caller must put both into its output:
  // the first as an element, the second as a fill value. Leaving out the definition leaves the
  // fill pointing at nothing.
  return [
    `<defs><radialGradient id="${id}" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="${light}" /><stop offset="1" stop-color="${dark}" /></radialGradient></defs>`,
    `url(#${id})`,
  ];
}

/**
 * Runs from top to bottom unless horizontal is set, when it runs from left to right. The end
 * points are fractions of the filled shape's bounding box, so the same call fits a shape of any
 * size.
 */
function linear(from: string, to: string, horizontal = false): [string, string] {
  // A different prefix from lit's, but the shared counter alone already keeps the ids apart.
  const id = `lin${(gradients += 1)}`;
  return [
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${horizontal ? 1 : 0}" y2="${horizontal ? 0 : 1}"><stop offset="0" stop-color="${from}" /><stop offset="1" stop-color="${to}" /></linearGradient></defs>`,
    `url(#${id})`,
  ];
}

/**
 * The highlight turns about its own centre, so changing the angle never shifts it. It is mostly
 * transparent and lets the shading below show through, and it must come after the body in the
 * markup, since SVG paints later elements over earlier ones.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, angle = -30) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity=".35" transform="rotate(${angle} ${cx} ${cy})" />`;

/**
 * The path should be a closed outline, as it is filled and has no stroke.
 */
const leaf = (d: string, fill = '#5BA33B') => `<path d="${d}" fill="${fill}" />`;
/**
 * The opposite of leaf: an open line, drawn by its stroke alone. Without fill="none" SVG would
 * fill the area between a curved stem's ends with black.
 */
const stem = (d: string, colour = '#6B4226', width = 3) =>
  `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round" />`;

// A sack tied at the top, with a label.
function sack(bag: string, band: string, name: string, emblem = '') {
  // The bag colour goes through shadeOf and must therefore be written with six hex digits. For
  // rice, #F6F0DE runs to #d8d3c3 at the right edge.
  const [defs, fill] = linear(bag, shadeOf(bag, -0.12), true);
  // The pieces are stacked from the back: body, gathered top, string, label band, name, emblem and
  // bottom crease. The band starts at y 44, so an emblem has to stay above that, as the ears do
  // with a stalk ending at y 42.
  return `${defs}
    <path d="M27 30 C25 26 28 23 33 24 L67 24 C72 23 75 26 73 30 L79 82 C79 86 76 89 72 89 L28 89 C24 89 21 86 21 82 Z" fill="${fill}" />
    <path d="M33 24 L30 15 C38 18 44 13 50 16 C56 13 62 18 70 15 L67 24 Z" fill="${shadeOf(bag, -0.08)}" />
    <path d="M31 24.5 Q50 28 69 24.5" stroke="#B08850" stroke-width="3" fill="none" stroke-linecap="round" />
    <rect x="30" y="44" width="40" height="28" rx="5" fill="${band}" />
    ${text(50, 58, name, 13)}
    ${emblem}
    <path d="M26 84 Q50 88 74 84" stroke="${shadeOf(bag, -0.2)}" stroke-width="1.2" fill="none" opacity=".6" />`;
}

// Ears of wheat or rice, a small emblem above a sack's label.
const ears = (colour: string) => `
  <g fill="${colour}">
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="${46 - i * 0.4}" cy="${30 + i * 3.2}" rx="1.6" ry="2.6" transform="rotate(-35 ${46 - i * 0.4} ${30 + i * 3.2})" />`).join('')}
    ${[0, 1, 2, 3].map((i) => `<ellipse cx="${54 + i * 0.4}" cy="${30 + i * 3.2}" rx="1.6" ry="2.6" transform="rotate(35 ${54 + i * 0.4} ${30 + i * 3.2})" />`).join('')}
  </g>
  <path d="M50 30 V42" stroke="${colour}" stroke-width="1.2" />`;

// A bottle with a shoulder, a label and a cap.
function bottle(body: string, label: string, name: string, ink: string, cap: string) {
  // The lighter shade comes first, so the left side of the bottle looks lit and the right side
  // keeps the plain body colour.
  const [defs, fill] = linear(shadeOf(body, 0.15), body, true);
  // The label is 36 units wide. Two characters at size 11 take about 22 of them, while three at
  // that size would take about 33 and nearly touch the edges, so longer names drop to size 9.
  return `${defs}
    <rect x="43" y="10" width="14" height="9" rx="2" fill="${cap}" />
    <path d="M44 19 H56 V28 C66 32 68 38 68 46 V84 C68 87 66 89 63 89 H37 C34 89 32 87 32 84 V46 C32 38 34 32 44 28 Z" fill="${fill}" />
    <rect x="32" y="50" width="36" height="24" fill="${label}" />
    ${text(50, 62, name, name.length > 2 ? 9 : 11, ink)}
    ${shine(38, 40, 2.5, 8, 10)}`;
}

// A pillow-shaped snack bag with crimped ends.
function snackBag(colour: string, name: string, icon: string) {
  // Builds the zigzag of a crimped edge as polyline points. Each of the ten teeth is 4.6 wide,
  // with its tip half a tooth along. An edge in the upper half points up and one in the lower half
  // points down: crimp(18) begins 27,18 29.3,15 31.6,18. The last tip lies at x 70.7, and the
  // caller adds the closing point at x 73.
  const crimp = (y: number) =>
    Array.from({ length: 10 }, (_, i) => `${27 + i * 4.6},${y} ${29.3 + i * 4.6},${y + (y < 50 ? -3 : 3)}`).join(' ');
  // All the shades of the bag come from one colour, so a new snack needs only that colour, a name
  // and an icon.
  const [defs, fill] = linear(shadeOf(colour, 0.12), shadeOf(colour, -0.1), true);
  // The icon is painted after the bag but before the white name plate, which begins at y 62 and
  // covers whatever reaches below that. The upper seam band ends at y 24, leaving roughly y 24 to
  // 62 for the icon. Names longer than two characters are set at 8.5 instead of 10 to fit the
  // 36-unit plate.
  return `${defs}
    <polyline points="${crimp(18)} 73,18" fill="none" stroke="${shadeOf(colour, -0.2)}" stroke-width="2" />
    <path d="M26 18 H74 C78 40 78 66 74 88 H26 C22 66 22 40 26 18 Z" fill="${fill}" />
    <polyline points="${crimp(88)} 73,88" fill="none" stroke="${shadeOf(colour, -0.2)}" stroke-width="2" />
    <rect x="26" y="20" width="48" height="4" fill="${shadeOf(colour, -0.15)}" />
    <rect x="26" y="82" width="48" height="4" fill="${shadeOf(colour, -0.15)}" />
    ${icon}
    <rect x="32" y="62" width="36" height="14" rx="7" fill="#fff" opacity=".92" />
    ${text(50, 69, name, name.length > 2 ? 8.5 : 10, shadeOf(colour, -0.3))}
    ${shine(32, 40, 2.5, 12, 0)}`;
}

/**
 * Hen and duck eggs share this box; only the egg's base colour differs, and it must be in the
 * six-digit form that shadeOf reads.
 */
function eggCarton(egg: string) {
  // Three columns at x 30, 50 and 70, with rows at y 50 and 64. Within each column the lower egg
  // comes second and so overlaps the upper one, as an egg in front would. The as const keeps each
  // entry a pair of numbers for the destructuring below.
  const eggs = [0, 1, 2]
    .flatMap((col) => [0, 1].map((row) => [30 + col * 20, 50 + row * 14] as const))
    .map(([x, y]) => {
      // Each of the six eggs makes its own gradient. For the hen's egg #E6BE8C the lit side
      // becomes #efd5b4.
      const [defs, fill] = lit(shadeOf(egg, 0.35), egg);
      return `${defs}<ellipse cx="${x}" cy="${y}" rx="8.5" ry="10.5" fill="${fill}" />`;
    })
    .join('');
  // The eggs are painted over the tray, then the tray's rim line crosses over them so that they
  // seem to sit inside. The three arcs are centred on the same x values as the egg columns and
  // have to move with them.
  return `
    <path d="M16 40 L84 40 L80 30 L20 30 Z" fill="#C9CFD6" />
    <path d="M16 62 L84 62 L79 86 Q78 89 75 89 L25 89 Q22 89 21 86 Z" fill="#AEB6BF" />
    ${eggs}
    <path d="M16 66 L84 66" stroke="#98A1AB" stroke-width="2" />
    ${[30, 50, 70].map((x) => `<path d="M${x - 8} 74 Q${x} 84 ${x + 8} 74" fill="none" stroke="#98A1AB" stroke-width="1.6" />`).join('')}`;
}

/**
 * The keys of these five tables are the variant names a drawing accepts. A lookup with any other
 * name gives undefined at run time although the type says otherwise, so each drawing supplies a
 * fallback. The colours are passed on to shadeOf and need six digits.
 */
const PEPPER: Record<string, string> = { red: '#D9322E', yellow: '#F2C12E', green: '#4E9A3A' };
/**
 * Each flavour holds the colour and the words of its label together, so a lookup cannot match one
 * flavour's colour with another's name.
 */
const YOGURT: Record<string, [string, string]> = { plain: ['#4E86C6', '原味'], strawberry: ['#E2557A', '草莓'], peach: ['#F19A42', '黄桃'] };
const TOWEL: Record<string, string> = { cream: '#EFE6D2', blue: '#9CC3E6', pink: '#F2B8C6' };
const BRUSH: Record<string, string> = { blue: '#3E7DD8', green: '#3FA66A', pink: '#E56F9A' };
const MUG: Record<string, string> = { white: '#F4F3EF', red: '#C8403E', blue: '#3E6FB5' };

/** Lightens (t > 0) or darkens (t < 0) a colour written #rrggbb. */
export function shadeOf(hex: string, t: number): string {
  // Reads the digit pairs after the # at positions 1, 3 and 5. The short form will not do: '#fff'
  // leaves an empty third pair, which parses to NaN.
  const channels = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  // Moves each channel the fraction t of its way to 255, or for a negative t the fraction of its
  // way to 0. So 1 gives white, -1 gives black and 0 leaves the colour as it was. Keep t between
  // -1 and 1, or channels leave the range 0 to 255 and no longer fit two digits.
  const moved = channels.map((c) => Math.round(t >= 0 ? c + (255 - c) * t : c * (1 + t)));
  // Small channels are padded, so 10 becomes 0a; without that the result would be shorter than six
  // digits and could not be read as a colour. The digits come out in lower case whatever the input
  // used.
  return `#${moved.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * These nine tints are shared by groups of goods, so changing one recolours the backdrop of its
 * whole group. The groups follow the entries rather than the constant's name: eggs use BUTCHER,
 * and tea, coffee and honey use DAIRY.
 */
const FRUIT = '#FBEFE6';
const GREENS = '#EEF6E6';
const PANTRY = '#F8F1E3';
const BUTCHER = '#FBEDEA';
const DAIRY = '#E9F2FA';
const SNACKS = '#FBF3DF';
const HOUSEHOLD = '#EDF1F8';
const KITCHEN = '#F1EEEA';
const FESTIVAL = '#FBEAE4';

/**
 * Keyed by GoodsArt, so the compiler checks the entries against that type. In each drawing the
 * order of the elements is the order of painting, with later ones covering earlier ones;
 * reordering the markup changes the picture.
 */
export const GOODS_DRAWINGS: Record<GoodsArt, GoodsDrawing> = {
  apple: {
    tint: FRUIT,
    // The outline dips to (50, 31) at the top, and the stem starts from that same point. Stem and
    // leaf follow the body so that they lie over it.
    draw: () => {
      const [defs, fill] = lit('#F0605A', '#B8242A');
      return `${defs}
        <path d="M50 31 C40 22 18 25 19 50 C20 72 36 89 50 84 C64 89 80 72 81 50 C82 25 60 22 50 31 Z" fill="${fill}" />
        ${shine(33, 46, 5, 10, 20)}
        ${stem('M50 31 Q50 22 55 14')}
        ${leaf('M54 22 Q62 10 75 15 Q66 27 54 22 Z')}`;
    },
  },
  orange: {
    tint: FRUIT,
    draw: () => {
      const [defs, fill] = lit('#FFC15A', '#E8760C');
      // Faint dots at fixed places, so the fruit looks the same each time. They are painted before
      // the highlight, which therefore lies over them.
      const dimples = [
        [38, 44],
        [60, 40],
        [66, 62],
        [44, 68],
        [54, 56],
        [34, 58],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1" fill="#C8600A" opacity=".35" />`)
        .join('');
      // The circle's top edge is at y 25, 56 less 31, so the green knob at y 26 sits right on it
      // and the leaf grows out beside the knob.
      return `${defs}<circle cx="50" cy="56" r="31" fill="${fill}" />${dimples}
        ${shine(38, 44, 5, 9)}
        <circle cx="50" cy="26" r="2.5" fill="#6B8E23" />
        ${leaf('M51 26 Q60 14 72 18 Q63 29 51 26 Z')}`;
    },
  },
  banana: {
    tint: FRUIT,
    draw: () => {
      // One fruit, turned about (24, 34) near its stalk end, so several copies fan out from there.
      // The shift applies after the turn: with dy 12 the pivot lands at (24, 46).
      const one = (angle: number, dy: number) => `
        <g transform="translate(0 ${dy}) rotate(${angle} 24 34)">
          <path d="M20 34 C22 60 44 78 76 70 C81 69 85 66 87 62 C80 63 76 63 71 62 C48 64 33 52 27 33 Z" fill="#F6CF3A" />
          <path d="M27 33 C33 52 48 64 71 62" fill="none" stroke="#D9A821" stroke-width="2" />
          <circle cx="86.5" cy="62.5" r="2.2" fill="#5A4324" />
        </g>`;
      // The stalk comes last, to cover the upper ends of the fruits where they gather.
      return `${one(-14, -4)}${one(0, 4)}${one(14, 12)}
        <path d="M18 30 L24 36" stroke="#7A6A2A" stroke-width="6" stroke-linecap="round" />`;
    },
  },
  grapes: {
    tint: FRUIT,
    draw: () => {
      // Each row is a y followed by the x of every grape in it, making a bunch of 3, 4, 3, 2 and
      // 1. Grapes are 16.4 across but only 11 to 14 apart, so neighbours overlap and the bunch has
      // no holes.
      const rows: [number, number[]][] = [
        [34, [36, 50, 64]],
        [46, [30, 43, 57, 70]],
        [58, [36, 50, 64]],
        [70, [43, 57]],
        [81, [50]],
      ];
      // Flattening keeps the rows in order from top to bottom, so each lower row is painted over
      // the one above.
      const grapes = rows
        .flatMap(([y, xs]) => xs.map((x) => [x, y] as const))
        .map(([x, y]) => {
          // Called once per grape, so a single bunch uses up thirteen gradient ids.
          const [defs, fill] = lit('#9A5BB0', '#4C1F63');
          return `${defs}<circle cx="${x}" cy="${y}" r="8.2" fill="${fill}" /><circle cx="${x - 3}" cy="${y - 3}" r="1.6" fill="#fff" opacity=".5" />`;
        })
        .join('');
      // Stem and leaf go first here, unlike on the apple, so the top grapes hide where the stem
      // joins the bunch.
      return `${stem('M50 27 Q50 18 54 12', '#6B4226', 3)}
        ${leaf('M53 22 C58 12 72 10 80 18 C72 22 66 30 53 22 Z', '#5E9E3E')}
        ${grapes}`;
    },
  },
  watermelon: {
    tint: FRUIT,
    draw: () => {
      // All the seeds lie within the red half-disc drawn below, that is under y 46 and well inside
      // its radius of 33.
      const seeds = [
        [34, 54],
        [44, 62],
        [56, 62],
        [66, 54],
        [50, 52],
        [40, 50],
        [60, 50],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.6" ry="2.6" fill="#2B2B2B" />`)
        .join('');
      // A whole melon stands behind a cut slice. The slice is three half-discs about (50, 46) with
      // radii 40, 36 and 33, which leaves a green rind 4 wide and a pale band 3 wide. They must go
      // from largest to smallest, or the rind would cover the flesh.
      return `<ellipse cx="64" cy="40" rx="26" ry="20" fill="#3F8F3A" />
        ${[52, 60, 68, 76].map((x) => `<path d="M${x} 21 Q${x + 4} 40 ${x} 59" stroke="#2A6B2A" stroke-width="3" fill="none" />`).join('')}
        <path d="M10 46 A40 40 0 0 0 90 46 Z" fill="#3B8A35" />
        <path d="M14 46 A36 36 0 0 0 86 46 Z" fill="#EAF3D3" />
        <path d="M17 46 A33 33 0 0 0 83 46 Z" fill="#EE4B4B" />
        ${seeds}`;
    },
  },
  pear: {
    tint: FRUIT,
    draw: () => {
      // The gradient follows the bounding box of the whole outline, neck included, so its bright
      // spot falls higher than the fruit's round belly; the separate highlight marks the belly.
      const [defs, fill] = lit('#E3EA7C', '#A4B236');
      return `${defs}
        <path d="M50 22 C44 22 42 30 42 36 C42 44 26 52 26 68 C26 82 38 89 50 89 C62 89 74 82 74 68 C74 52 58 44 58 36 C58 30 56 22 50 22 Z" fill="${fill}" />
        ${shine(38, 64, 4, 9, 15)}
        ${stem('M50 23 Q50 16 53 11')}
        ${leaf('M52 17 Q60 8 70 12 Q62 21 52 17 Z')}`;
    },
  },
  strawberry: {
    tint: FRUIT,
    draw: () => {
      const [defs, fill] = lit('#F2555C', '#B71C2B');
      // The spots are hand-placed in offset rows that narrow towards the tip, so a change to the
      // outline below calls for moving the outer ones too.
      const seeds = [
        [40, 46],
        [50, 44],
        [60, 46],
        [34, 56],
        [45, 56],
        [56, 56],
        [66, 56],
        [40, 66],
        [50, 67],
        [60, 66],
        [45, 76],
        [55, 76],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.2" ry="1.9" fill="#F8DE6A" />`)
        .join('');
      return `${defs}
        <path d="M50 88 C34 80 20 62 22 46 C24 34 38 32 50 36 C62 32 76 34 78 46 C80 62 66 80 50 88 Z" fill="${fill}" />
        ${seeds}
        <path d="M50 38 L38 30 L46 32 L44 22 L50 30 L56 22 L54 32 L62 30 Z" fill="#3E9A3A" />
        ${stem('M50 30 Q50 22 53 16', '#3E7A2A', 3)}`;
    },
  },
  mango: {
    tint: FRUIT,
    draw: () => {
      // A linear gradient is used in place of lit because the skin changes from yellow on the left
      // to red on the right, not from light to shade.
      const [defs, fill] = linear('#F7D046', '#E4513A', true);
      return `${defs}
        <path d="M26 42 C32 20 66 16 78 34 C90 52 82 80 56 85 C34 89 20 70 26 42 Z" fill="${fill}" />
        ${shine(38, 40, 5, 10, 30)}
        ${stem('M72 30 Q74 24 78 21', '#5A4324', 3)}
        ${leaf('M77 22 Q86 12 94 18 Q86 27 77 22 Z')}`;
    },
  },
  tomato: {
    tint: GREENS,
    draw: () => {
      // The gradient stretches with the shape. On this 64 by 56 ellipse its centre falls at about
      // (40, 47), close to the white highlight at (37, 48), so the two agree about where the light
      // comes from.
      const [defs, fill] = lit('#FF6B5A', '#C92A1E');
      return `${defs}<ellipse cx="50" cy="58" rx="32" ry="28" fill="${fill}" />
        ${shine(37, 48, 5, 9)}
        <path d="M50 34 L36 30 L46 36 L38 44 L50 38 L62 44 L54 36 L64 30 Z" fill="#3E8F34" />
        ${stem('M50 34 Q50 26 54 22', '#3E7A2A', 3.5)}`;
    },
  },
  cucumber: {
    tint: GREENS,
    draw: () => {
      // Drawn lying flat and then turned about (50, 54), practically its middle, so the angle
      // tilts it without carrying it away. The yellow tip turns along with it because it is inside
      // the same group.
      const one = (angle: number, dx: number) => `
        <g transform="translate(${dx} 0) rotate(${angle} 50 54)">
          <rect x="14" y="45" width="72" height="19" rx="9.5" fill="#3E8E3A" />
          <rect x="18" y="48" width="64" height="4" rx="2" fill="#6FB866" opacity=".7" />
          ${[24, 34, 44, 54, 64, 74].map((x) => `<circle cx="${x}" cy="58" r="1" fill="#CFE8B8" />`).join('')}
          <circle cx="86" cy="54.5" r="3.5" fill="#F3D34A" />
        </g>`;
      return `${one(-28, -4)}${one(-12, 4)}`;
    },
  },
  carrot: {
    tint: GREENS,
    draw: () => {
      const [defs, fill] = linear('#FFA23A', '#E2661A', true);
      // The leaves come first so that the top of the root covers their lower ends. The gradient's
      // definition follows them and still stands before the path using it. The marks shift right
      // and shorten as the root narrows: the first is 6 long from x 40, the last 3 long from x 49.
      return `${leaf('M47 32 C40 22 34 14 30 8 C40 10 46 20 50 30 Z', '#4E9A3A')}
        ${leaf('M50 31 C48 20 49 12 52 4 C56 14 55 22 52 31 Z', '#5DAE45')}
        ${leaf('M53 32 C58 22 64 14 72 10 C68 20 60 28 55 33 Z', '#4E9A3A')}
        ${defs}<path d="M35 34 C41 29 59 29 65 34 L52 90 C51 92 49 92 48 90 Z" fill="${fill}" />
        ${[44, 54, 64, 74].map((y, i) => `<path d="M${40 + i * 3} ${y} h${6 - i}" stroke="#C4561A" stroke-width="1.5" stroke-linecap="round" />`).join('')}`;
    },
  },
  cabbage: {
    tint: GREENS,
    // Built from flat colours, so it takes no gradient id. The three white ribs all start at (50,
    // 88) and spread to x 42, 50 and 58, and they are painted after the green leaf so that they
    // stay visible on it.
    draw: () => `
      <path d="M35 88 C28 70 28 40 38 22 C44 13 56 13 62 22 C72 40 72 70 65 88 Z" fill="#EEF5D8" />
      <path d="M36 54 C26 40 32 16 50 12 C68 16 74 40 64 54 C60 48 56 50 50 46 C44 50 40 48 36 54 Z" fill="#7DBA4A" />
      <path d="M40 40 C38 28 44 18 50 16 C56 18 62 28 60 40" fill="none" stroke="#5E9A34" stroke-width="1.5" />
      ${[42, 50, 58].map((x) => `<path d="M50 88 Q${x} 66 ${x} 50" stroke="#FFFFFF" stroke-width="2" fill="none" />`).join('')}
      <path d="M35 88 C30 72 30 56 34 46" fill="none" stroke="#C9DDA0" stroke-width="2" />`,
  },
  eggplant: {
    tint: GREENS,
    draw: () => {
      const [defs, fill] = lit('#8E5CB0', '#44205E');
      // The green cap is painted after both body and highlight, so it hides the top of the fruit;
      // the stem then starts on the cap.
      return `${defs}
        <path d="M30 42 C22 62 34 88 58 86 C78 84 86 66 80 50 C74 38 64 36 58 30 C50 24 36 28 30 42 Z" fill="${fill}" />
        ${shine(40, 58, 4, 12, 30)}
        <path d="M26 40 C30 26 44 22 54 28 C48 31 46 36 42 41 C38 37 32 39 26 40 Z" fill="#4E9A3A" />
        ${stem('M40 30 Q34 22 32 14', '#3E7A2A', 4)}`;
    },
  },
  'bell-pepper': {
    tint: GREENS,
    // The default applies only when no variant is passed; an unknown name still reaches the lookup
    // below.
    draw: (variant = 'red') => {
      // A name missing from the table falls back to the same red as the default, so the drawing
      // never fails on a variant.
      const colour = PEPPER[variant] ?? '#D9322E';
      // Both ends of the shading derive from the one base colour, so every variant is lit alike.
      // For green, #4E9A3A darkens to #428331. The cap and stem keep their own fixed green
      // whichever variant is drawn.
      const [defs, fill] = lit(shadeOf(colour, 0.3), shadeOf(colour, -0.15));
      return `${defs}
        <path d="M30 40 C20 50 23 80 36 86 C42 89 46 84 50 86 C54 84 58 89 64 86 C77 80 80 50 70 40 C64 34 56 36 50 38 C44 36 36 34 30 40 Z" fill="${fill}" />
        <path d="M42 44 C40 60 42 74 44 84 M58 44 C60 60 58 74 56 84" stroke="${shadeOf(colour, -0.25)}" stroke-width="1.5" fill="none" opacity=".6" />
        ${shine(36, 54, 3.5, 10, 10)}
        <path d="M42 39 Q50 33 58 39 Q50 42 42 39 Z" fill="#3E8F34" />
        ${stem('M50 37 C50 30 53 24 60 20', '#3E8F34', 4.5)}`;
    },
  },
  potato: {
    tint: GREENS,
    draw: () => {
      const [defs, fill] = lit('#E2B774', '#A8743A');
      const eyes = [
        [38, 52],
        [58, 46],
        [66, 62],
        [46, 66],
      ]
        .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.6" ry="1" fill="#7A5228" />`)
        .join('');
      // A second potato in one flat colour is painted first and mostly hidden, which makes it
      // recede behind the shaded one. The eyes come last and belong to the front potato only.
      return `<ellipse cx="70" cy="44" rx="16" ry="13" fill="#B98A4A" />
        ${defs}<path d="M20 58 C18 42 34 34 50 36 C68 36 82 46 80 62 C78 78 62 84 46 82 C30 80 22 72 20 58 Z" fill="${fill}" />${eyes}`;
    },
  },
  broccoli: {
    tint: GREENS,
    draw: () => {
      // Each entry is x, y and radius. A floret's lighter spot sits 3 up and left of its centre
      // with a radius of r / 2.5, so a floret of 14 gets a spot of 5.6. The casts only satisfy the
      // compiler and change nothing at run time.
      const florets = [
        [34, 42, 12],
        [50, 34, 14],
        [66, 42, 12],
        [42, 52, 11],
        [58, 52, 11],
        [28, 54, 9],
        [72, 54, 9],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#3E8B3E" /><circle cx="${(x as number) - 3}" cy="${(y as number) - 3}" r="${(r as number) / 2.5}" fill="#5FAE4E" />`)
        .join('');
      // The stalk and its branches go below the florets, whose lower edges reach past y 58 and
      // hide the stalk's flat top.
      return `<path d="M42 58 L38 88 Q50 92 62 88 L58 58 Z" fill="#A5D174" />
        <path d="M46 62 L40 54 M54 62 L60 54" stroke="#A5D174" stroke-width="5" stroke-linecap="round" />${florets}`;
    },
  },
  rice: { tint: PANTRY, draw: () => sack('#F6F0DE', '#C8343A', '大米', ears('#D9A321')) },
  millet: { tint: PANTRY, draw: () => sack('#F4D47C', '#3E8F4A', '小米', ears('#B9851E')) },
  flour: { tint: PANTRY, draw: () => sack('#FBFAF4', '#2E6DB4', '面粉', ears('#D9A321')) },
  grains: {
    tint: PANTRY,
    // Uses the common sack with five coloured beans as the emblem in place of ears. They lie
    // between y 30 and 40, clear of the label band that starts at y 44.
    draw: () =>
      sack(
        '#CFA56E',
        '#7A4A24',
        '杂粮',
        [
          [44, 34, '#C0392B'],
          [50, 32, '#F1C40F'],
          [56, 34, '#2C3E50'],
          [47, 38, '#27AE60'],
          [53, 38, '#E67E22'],
        ]
          .map(([x, y, c]) => `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="2" fill="${c}" />`)
          .join(''),
      ),
  },
  'peanut-oil': {
    tint: PANTRY,
    // Does not use bottle(), since this shape is wider, has sloping shoulders and carries a
    // handle. The body spans x 26 to 70, so the label is centred at x 48 and not at 50.
    draw: () => {
      const [defs, fill] = linear('#FBDA6A', '#E3A516', true);
      return `${defs}
        <rect x="40" y="12" width="14" height="9" rx="2" fill="#C8343A" />
        <path d="M38 21 H56 V27 L70 36 V84 C70 87 68 89 65 89 H31 C28 89 26 87 26 84 V36 Z" fill="${fill}" />
        <path d="M58 26 C74 24 80 30 78 42 C76 50 72 52 70 50" fill="none" stroke="#E3A516" stroke-width="5" stroke-linecap="round" />
        <rect x="26" y="50" width="44" height="24" fill="#FFF8E6" />
        ${text(48, 62, '花生油', 10, '#C8343A')}
        ${shine(32, 42, 2.5, 8, 0)}`;
    },
  },
  vinegar: { tint: PANTRY, draw: () => bottle('#4A2A1A', '#F3E6C8', '陈醋', '#8A2A1A', '#C9A23A') },
  'soy-sauce': { tint: PANTRY, draw: () => bottle('#5A1E12', '#C8343A', '酱油', '#FFFFFF', '#C8343A') },
  noodles: {
    tint: PANTRY,
    draw: () => {
      // A bundle standing upright and then tilted about its middle. The label is part of the
      // group, so the words tilt with the band. The seven strands run from x 41 to 59, inside the
      // 24-unit-wide bundle.
      const bundle = (dx: number, angle: number) => `
        <g transform="translate(${dx} 0) rotate(${angle} 50 52)">
          <rect x="38" y="12" width="24" height="78" rx="3" fill="#F6EBCB" />
          ${[41, 44, 47, 50, 53, 56, 59].map((x) => `<path d="M${x} 13 V89" stroke="#E2D09E" stroke-width="0.8" />`).join('')}
          <rect x="36" y="42" width="28" height="18" rx="2" fill="#C8343A" />
          ${text(50, 51, '挂面', 8)}
        </g>`;
      // The right bundle is painted second and lies over the left one where they cross.
      return `${bundle(-12, -10)}${bundle(12, 8)}`;
    },
  },
  eggs: { tint: BUTCHER, draw: () => eggCarton('#E6BE8C') },
  'duck-eggs': { tint: BUTCHER, draw: () => eggCarton('#D2E6DF') },
  pork: {
    tint: BUTCHER,
    // A block seen from the front with its top and right faces slanting 10 right and 10 up. The
    // faces share corners such as (76, 44) and (86, 34), so moving one means moving the others.
    // The streaks of fat lie on the front face only.
    draw: () => `
      <rect x="12" y="72" width="76" height="14" rx="4" fill="#C99A5E" />
      <path d="M18 44 L30 34 H86 L76 44 Z" fill="#F3C6B4" />
      <rect x="18" y="44" width="58" height="30" fill="#E8828A" />
      <path d="M76 44 L86 34 V62 L76 74 Z" fill="#D46A72" />
      <rect x="18" y="44" width="58" height="4" fill="#E9B88C" />
      <rect x="18" y="52" width="58" height="5" fill="#FBEDE6" />
      <rect x="18" y="63" width="58" height="4" fill="#FBEDE6" />`,
  },
  'lamb-rolls': {
    tint: BUTCHER,
    draw: () => {
      // After the first move to the centre, the spiral is written in relative steps, so it follows
      // the roll to any place without new numbers.
      const roll = (x: number, y: number) => `
        <circle cx="${x}" cy="${y}" r="10" fill="#E37D7D" />
        <path d="M${x} ${y} m-6 0 a6 6 0 1 1 6 6 a4 4 0 1 1 -4 -4" fill="none" stroke="#FBE3E0" stroke-width="2" />`;
      // Plate first, then the rolls from the back row to the front, so the two at y 70 overlap
      // those behind them.
      return `<ellipse cx="50" cy="64" rx="42" ry="22" fill="#FFFFFF" />
        <ellipse cx="50" cy="64" rx="42" ry="22" fill="none" stroke="#D8DDE3" stroke-width="2" />
        <ellipse cx="50" cy="64" rx="32" ry="15" fill="#F4F6F8" />
        ${roll(34, 60)}${roll(50, 56)}${roll(66, 60)}${roll(42, 70)}${roll(58, 70)}`;
    },
  },
  drumstick: {
    tint: BUTCHER,
    draw: () => {
      // The two pieces differ only in shift and tilt. The bone is painted before the meat, which
      // hides the end where the two join.
      const one = (dx: number, dy: number, angle: number) => {
        // Made inside the helper so that each piece carries its own definition within its own
        // group.
        const [defs, fill] = lit('#F6C7A0', '#D98B5E');
        return `<g transform="translate(${dx} ${dy}) rotate(${angle} 50 50)">${defs}
          <rect x="54" y="52" width="24" height="8" rx="4" fill="#F4EDE0" transform="rotate(40 54 52)" />
          <circle cx="72" cy="74" r="5" fill="#F4EDE0" /><circle cx="66" cy="79" r="5" fill="#F4EDE0" />
          <ellipse cx="42" cy="42" rx="24" ry="17" fill="${fill}" transform="rotate(40 42 42)" />
          ${shine(36, 36, 4, 8, 40)}</g>`;
      };
      return `${one(-8, 4, -10)}${one(8, -4, 20)}`;
    },
  },
  beef: {
    tint: BUTCHER,
    // The pale rim is the stroke of the very path that forms the meat, so the two keep the same
    // shape when the outline is changed.
    draw: () => `
      <path d="M22 48 C20 32 40 26 56 30 C74 32 84 44 80 60 C76 76 56 82 40 78 C28 74 22 62 22 48 Z" fill="#C9353A" stroke="#F6E3D4" stroke-width="5" />
      <path d="M32 46 C40 42 44 50 52 46 M40 62 C48 58 54 66 64 60 M56 40 C62 38 66 44 72 42" stroke="#F4C6C0" stroke-width="1.6" fill="none" />
      <path d="M28 56 C34 54 36 60 42 58" stroke="#F4C6C0" stroke-width="1.2" fill="none" />`,
  },
  shrimp: {
    tint: BUTCHER,
    // The body is one open curve with a 16-unit stroke and rounded ends, not a filled outline. Its
    // ends decide where the rest goes: the tail fan is attached at (34, 74) and the eye and
    // feelers sit near (68, 28). The dots are joined with an empty string because an array put
    // into a template would otherwise show its commas.
    draw: () => `
      <path d="M68 28 C86 38 88 64 70 78 C58 86 42 84 34 74" fill="none" stroke="#F07B3F" stroke-width="16" stroke-linecap="round" />
      ${[
        [76, 38],
        [81, 52],
        [78, 66],
        [68, 76],
        [55, 80],
        [43, 77],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.2" fill="#C9552A" />`)
        .join('')}
      <path d="M72 33 l-6 8 M80 46 l-8 3 M80 60 l-8 0 M73 72 l-6 -5" stroke="#FFB48A" stroke-width="2" stroke-linecap="round" />
      <path d="M34 74 L22 70 L26 80 L18 86 L32 84 Z" fill="#E8692E" />
      <circle cx="66" cy="24" r="2.2" fill="#2B2B2B" />
      <path d="M64 22 C54 10 40 8 24 14 M66 20 C60 8 50 4 36 4" stroke="#E8692E" stroke-width="1.4" fill="none" />`,
  },
  milk: {
    tint: DAIRY,
    // The front is a plain rectangle; the side and the sloping roof are polygons that meet it at
    // (70, 36) and each other at (82, 28). Keep these shared corners equal, or gaps open between
    // the faces.
    draw: () => `
      <polygon points="70,36 82,28 82,82 70,89" fill="#D9E3EE" />
      <polygon points="30,36 50,20 70,36" fill="#F2F6FA" />
      <polygon points="70,36 50,20 62,14 82,28" fill="#C8D5E3" />
      <rect x="46" y="12" width="18" height="6" fill="#E2E9F1" transform="skewY(-25)" />
      <rect x="30" y="36" width="40" height="53" fill="#FFFFFF" />
      <rect x="30" y="58" width="40" height="16" fill="#2E6DB4" />
      ${text(50, 66, '牛奶', 10)}
      <path d="M36 44 c4 -3 8 2 5 5 c-3 3 -8 -1 -5 -5 z M56 46 c3 -2 7 1 5 4 c-2 2 -7 0 -5 -4 z" fill="#2B2B2B" />
      <path d="M30 82 H70" stroke="#2E6DB4" stroke-width="2" />`,
  },
  yogurt: {
    tint: DAIRY,
    draw: (variant = 'plain') => {
      // An unknown flavour falls back to the whole plain pair, so colour and wording still match.
      // The cast tells the compiler that this entry exists.
      const [colour, flavour] = YOGURT[variant] ?? (YOGURT.plain as [string, string]);
      // The flavour's colour is used for the label, the small lower text and, much lightened, the
      // rim: plain #4E86C6 becomes #afc9e5 there. The grey ellipse is slightly smaller and painted
      // after the rim, so a thin ring of the tint remains.
      return `<path d="M28 34 L72 34 L65 88 Q64 90 62 90 L38 90 Q36 90 35 88 Z" fill="#FFFFFF" />
        <path d="M30 50 L70 50 L67 74 L33 74 Z" fill="${colour}" />
        ${text(50, 62, flavour, 9)}
        <ellipse cx="50" cy="34" rx="24" ry="6" fill="${shadeOf(colour, 0.55)}" />
        <ellipse cx="50" cy="33" rx="22" ry="4.6" fill="#E9ECEF" />
        <path d="M70 32 Q80 28 82 20" stroke="#E9ECEF" stroke-width="4" fill="none" stroke-linecap="round" />
        ${text(50, 82, '酸奶', 7, colour)}`;
    },
  },
  water: {
    tint: DAIRY,
    draw: () => {
      // Bottle and water are separate, partly transparent shapes. The second follows the same
      // lower outline but starts at y 36, which gives the water level; a change to the bottle's
      // sides has to be made in both paths.
      const one = (dx: number) => `
        <g transform="translate(${dx} 0)">
          <rect x="44" y="10" width="12" height="7" rx="1.5" fill="#2E6DB4" />
          <path d="M44 17 H56 V22 C64 26 66 32 66 40 V84 C66 87 64 89 61 89 H39 C36 89 34 87 34 84 V40 C34 32 36 26 44 22 Z" fill="#CFE9F7" opacity=".9" />
          <path d="M34 36 H66 V84 C66 87 64 89 61 89 H39 C36 89 34 87 34 84 Z" fill="#A9D6F2" opacity=".7" />
          ${[46, 78].map((y) => `<path d="M35 ${y} H65" stroke="#8CC4E8" stroke-width="1.4" />`).join('')}
          <rect x="34" y="54" width="32" height="16" fill="#2E6DB4" />
          ${text(50, 62, '饮用水', 7)}
        </g>`;
      // Each bottle is 32 wide and they are shifted 28 apart, so the right one overlaps the left
      // by 4 units.
      return `${one(-14)}${one(14)}`;
    },
  },
  juice: {
    tint: DAIRY,
    draw: () => `
      <rect x="34" y="10" width="14" height="8" rx="2" fill="#4E9A3A" />
      <path d="M34 18 H48 V24 C56 28 58 34 58 42 V84 C58 87 56 89 53 89 H29 C26 89 24 87 24 84 V42 C24 34 26 28 34 24 Z" fill="#F7A41D" />
      <rect x="24" y="52" width="34" height="22" fill="#FFFFFF" />
      ${text(41, 63, '橙汁', 9, '#E8760C')}
      ${shine(30, 40, 2.5, 8, 0)}
      <circle cx="72" cy="72" r="16" fill="#F39A1E" />
      <circle cx="72" cy="72" r="13" fill="#FFD27A" />
      ${[0, 60, 120, 180, 240, 300].map((a) => `<path d="M72 72 L${72 + 12 * Math.cos((a * Math.PI) / 180)} ${72 + 12 * Math.sin((a * Math.PI) / 180)}" stroke="#F39A1E" stroke-width="1.4" />`).join('')}`,
  },
  tea: {
    tint: DAIRY,
    // The round tin is suggested by ellipses as wide as the parts they close: 40 across at the
    // foot of the body and 44 across on the lid. Change a rectangle's width and its ellipse has to
    // follow.
    draw: () => `
      <rect x="30" y="30" width="40" height="56" rx="3" fill="#2F6B45" />
      <ellipse cx="50" cy="86" rx="20" ry="4" fill="#24553A" />
      <rect x="28" y="22" width="44" height="12" rx="3" fill="#C9A23A" />
      <ellipse cx="50" cy="22" rx="22" ry="4" fill="#E0BC56" />
      <circle cx="50" cy="58" r="13" fill="#F3E6C8" />
      ${text(50, 58, '茶', 15, '#2F6B45')}
      ${leaf('M74 82 C76 72 84 68 92 70 C88 78 82 84 74 82 Z', '#5E9E3E')}
      ${leaf('M14 84 C14 76 20 72 28 72 C26 80 20 86 14 84 Z', '#4E8A3A')}`,
  },
  coffee: {
    tint: DAIRY,
    // Each coffee bean is given as x, y and an angle, and is turned about its own centre together
    // with its dark crease. The casts are needed for the arithmetic on x, as the compiler does not
    // know the length of the rows.
    draw: () => `
      <ellipse cx="48" cy="80" rx="34" ry="8" fill="#E9E4DC" />
      <path d="M26 44 H70 L66 72 Q64 80 56 80 H40 Q32 80 30 72 Z" fill="#FFFFFF" />
      <path d="M69 50 C82 48 82 66 67 66" fill="none" stroke="#FFFFFF" stroke-width="5" />
      <ellipse cx="48" cy="44" rx="22" ry="5" fill="#6B3E22" />
      <path d="M40 36 C36 30 44 26 40 18 M52 36 C48 30 56 26 52 18" stroke="#C9BBA8" stroke-width="2" fill="none" stroke-linecap="round" />
      ${[
        [80, 84, 20],
        [88, 76, -30],
      ]
        .map(([x, y, a]) => `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="5" ry="3.5" fill="#6B3E22" /><path d="M${(x as number) - 4} ${y} H${(x as number) + 4}" stroke="#3E2212" stroke-width="1" /></g>`)
        .join('')}`,
  },
  honey: {
    tint: DAIRY,
    draw: () => {
      const [defs, fill] = linear('#F8C43A', '#E08A0E', true);
      // The red cloth is painted over the lid and the stripes over the cloth, so that order
      // matters. The hexagon runs from y 48 to 76, which puts the middle of the label at y 62.
      return `${defs}
        <rect x="26" y="34" width="48" height="54" rx="8" fill="${fill}" />
        <rect x="30" y="24" width="40" height="12" rx="2" fill="#FFFFFF" />
        <path d="M26 30 Q50 20 74 30 L72 38 Q50 30 28 38 Z" fill="#D9453B" />
        ${[34, 42, 50, 58, 66].map((x) => `<rect x="${x}" y="28" width="3" height="6" fill="#FFFFFF" opacity=".6" />`).join('')}
        <path d="M30 38 Q50 42 70 38" stroke="#8A5A2A" stroke-width="1.6" fill="none" />
        <polygon points="50,48 62,55 62,69 50,76 38,69 38,55" fill="#FFF4D6" />
        ${text(50, 62, '蜂蜜', 8.5, '#B8650A')}
        ${shine(32, 50, 2.5, 9, 0)}`;
    },
  },
  walnuts: {
    tint: SNACKS,
    draw: () => {
      // The shell and its seam scale with r: a nut of 17 is 15.64 high from its centre, and the
      // seam stops a little short of the edge at 15.3. The curls start at scaled positions but
      // keep a fixed size, so a much smaller nut would look crowded.
      const nut = (x: number, y: number, r: number) => {
        const [defs, fill] = lit('#D8A468', '#9A6A36');
        return `${defs}<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.92}" fill="${fill}" />
          <path d="M${x} ${y - r * 0.9} Q${x + 2} ${y} ${x} ${y + r * 0.9}" stroke="#7A5228" stroke-width="1.6" fill="none" />
          <path d="M${x - r * 0.6} ${y - r * 0.3} q4 3 0 6 q-4 3 2 6 M${x + r * 0.5} ${y - r * 0.4} q-4 3 0 6 q4 3 -2 7" stroke="#8A5E30" stroke-width="1.2" fill="none" />`;
      };
      // The front nut comes last and covers the lower edges of the two behind it.
      return `${nut(34, 46, 17)}${nut(66, 46, 17)}${nut(50, 70, 18)}`;
    },
  },
  jujubes: {
    tint: SNACKS,
    draw: () => {
      // The ellipse and its highlight sit in one turned group, and the gradient is measured there
      // too, so the light on a fruit tilts with it.
      const date = (x: number, y: number, angle: number) => {
        const [defs, fill] = lit('#D9383E', '#8E1A22');
        return `${defs}<g transform="rotate(${angle} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="11" ry="8" fill="${fill}" />
          <ellipse cx="${x - 4}" cy="${y - 3}" rx="3" ry="1.6" fill="#fff" opacity=".45" /></g>`;
      };
      // The bowl is painted after the fruit and its rim is at y 56, so it hides their lower parts
      // and they seem to lie inside. Drawing it first would leave them floating in front.
      return `${date(32, 50, -20)}${date(50, 44, 10)}${date(68, 50, 30)}${date(40, 58, 0)}${date(60, 58, -15)}
        <path d="M12 56 H88 C86 76 70 88 50 88 C30 88 14 76 12 56 Z" fill="#FFFFFF" />
        <path d="M12 56 H88" stroke="#3E6FB5" stroke-width="3" />
        <path d="M20 68 Q50 76 80 68" stroke="#3E6FB5" stroke-width="1.6" fill="none" />`;
    },
  },
  'sunflower-seeds': {
    tint: SNACKS,
    // One petal above the centre is repeated at eight angles about (50, 43). Petals reach 17 units
    // out, from y 26 to 60, which just fits between the bag's upper seam and its name plate. The
    // dark disc comes last to cover their inner ends.
    draw: () =>
      snackBag(
        '#E07B2E',
        '瓜子',
        `${[0, 45, 90, 135, 180, 225, 270, 315]
          .map((a) => `<ellipse cx="50" cy="33" rx="3" ry="7" fill="#F6C93A" transform="rotate(${a} 50 43) translate(0 0)" />`)
          .join('')}<circle cx="50" cy="43" r="7" fill="#6B3E22" />`,
      ),
  },
  cookies: {
    tint: SNACKS,
    draw: () => {
      // The darker ellipse lies 4 lower than the light one and shows below it as the cookie's
      // thickness. In the list of chips the first number is a plain x position, in spite of its
      // name, while the second is an offset from y.
      const cookie = (y: number) => `
        <ellipse cx="50" cy="${y + 4}" rx="30" ry="10" fill="#B97B34" />
        <ellipse cx="50" cy="${y}" rx="30" ry="10" fill="#E0A95E" />
        ${[
          [40, -2],
          [54, 2],
          [62, -3],
          [46, 4],
        ]
          .map(([dx, dy]) => `<circle cx="${dx}" cy="${y + (dy as number)}" r="2" fill="#5A3318" />`)
          .join('')}`;
      // Stacked from the lowest up, 14 units apart, so each cookie covers part of the one under
      // it.
      return `${cookie(74)}${cookie(60)}${cookie(46)}${cookie(32)}`;
    },
  },
  bread: {
    tint: SNACKS,
    // The crust repeats the loaf's upper curve exactly, so the two paths have to be changed
    // together. The pale area is painted last, over the lower half.
    draw: () => `
      <path d="M16 52 C16 34 30 28 50 28 C70 28 84 34 84 52 L82 80 Q82 84 78 84 L22 84 Q18 84 18 80 Z" fill="#D28B3C" />
      <path d="M16 52 C16 34 30 28 50 28 C70 28 84 34 84 52 C70 46 30 46 16 52 Z" fill="#B86E2A" />
      ${[34, 50, 66].map((x) => `<path d="M${x - 6} 38 Q${x} 34 ${x + 6} 38" stroke="#F0C07A" stroke-width="3" fill="none" stroke-linecap="round" />`).join('')}
      <path d="M22 56 Q50 52 78 56 L77 78 H23 Z" fill="#F6E2BC" opacity=".9" />`,
  },
  chocolate: {
    tint: SNACKS,
    // Only two rows of squares are drawn, at y 29 and 45, since the wrapper covers the bar from
    // about y 58 down. Everything is inside the tilted group, so the words slant with the bar.
    draw: () => `
      <g transform="rotate(-14 50 52)">
        <rect x="22" y="26" width="56" height="52" rx="3" fill="#5A3318" />
        ${[0, 1, 2]
          .flatMap((c) => [0, 1].map((r) => `<rect x="${25 + c * 18}" y="${29 + r * 16}" width="15" height="13" rx="1.5" fill="#6E4024" stroke="#4A2812" stroke-width="1" />`))
          .join('')}
        <path d="M20 60 L80 56 L80 82 Q80 84 78 84 L22 84 Q20 84 20 82 Z" fill="#C8343A" />
        <path d="M20 60 L80 56" stroke="#E8E2D6" stroke-width="2.5" />
        ${text(50, 72, '黑巧克力', 7.5)}
      </g>`,
  },
  seaweed: {
    tint: SNACKS,
    // The sheet and its two lines are separate elements given the same turn about (50, 41), the
    // middle of the sheet; they stay aligned only while both transforms agree.
    draw: () =>
      snackBag(
        '#3C7A4A',
        '海苔',
        `<rect x="38" y="31" width="24" height="20" rx="2" fill="#1E3A24" transform="rotate(-8 50 41)" /><path d="M40 36 H60 M40 42 H60" stroke="#3C5A40" stroke-width="1" transform="rotate(-8 50 41)" />`,
      ),
  },
  jerky: {
    tint: SNACKS,
    // The name has three characters, so snackBag sets it at the smaller size of 8.5. The piece of
    // meat stays between y 30 and 48, above the name plate.
    draw: () =>
      snackBag(
        '#8C3A22',
        '牛肉干',
        `<path d="M36 34 L58 30 L64 40 L44 48 Z" fill="#5A1E12" /><path d="M40 38 L58 35" stroke="#7A2E1A" stroke-width="1.2" />`,
      ),
  },
  tissues: {
    tint: HOUSEHOLD,
    // The front of the pack spans x 16 to 72, which is why its label is centred at 44. The loose
    // tissue comes last and ends at y 43, inside the top face, so it seems to rise from the pack.
    draw: () => `
      <polygon points="16,48 32,38 88,38 72,48" fill="#CFE3F2" />
      <rect x="16" y="48" width="56" height="38" fill="#9CC3E6" />
      <polygon points="72,48 88,38 88,76 72,86" fill="#7FAFDA" />
      <path d="M24 62 q6 -6 12 0 t12 0 t12 0" stroke="#FFFFFF" stroke-width="2" fill="none" opacity=".8" />
      ${text(44, 74, '抽纸', 8)}
      <path d="M40 43 C38 30 46 22 52 14 C56 22 62 24 66 20 C64 30 62 38 64 43 Z" fill="#FFFFFF" stroke="#E2E8EF" stroke-width="1" />`,
  },
  detergent: {
    tint: HOUSEHOLD,
    // The body spans x 26 to 70, so both the label and its words are centred at 48. The bubbles
    // are x, y and radius, placed in the empty corner to the right of the cap.
    draw: () => `
      <rect x="34" y="12" width="16" height="10" rx="2" fill="#FFFFFF" />
      <path d="M28 22 H56 L70 34 V84 C70 87 68 89 65 89 H31 C28 89 26 87 26 84 V28 C26 24 27 22 28 22 Z" fill="#2F7FD1" />
      <path d="M56 26 C68 26 72 34 70 44 L62 44 C64 38 62 32 56 32 Z" fill="#1F5FA8" />
      <rect x="30" y="48" width="36" height="26" rx="3" fill="#FFFFFF" />
      ${text(48, 61, '洗衣液', 8.5, '#2F7FD1')}
      ${[
        [76, 24, 5],
        [84, 36, 3.5],
        [80, 14, 2.5],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" stroke="#9CC3E6" stroke-width="1.2" />`)
        .join('')}`,
  },
  'dish-soap': {
    tint: HOUSEHOLD,
    // The words sit at y 57, above the middle of the label, to leave room for the yellow oval,
    // which covers y 63 to 71 within the same label.
    draw: () => `
      <path d="M44 8 L50 4 L56 8 V16 H44 Z" fill="#FFFFFF" />
      <rect x="42" y="16" width="16" height="8" rx="2" fill="#3E8F34" />
      <path d="M40 24 H60 C66 28 68 34 68 42 V84 C68 87 66 89 63 89 H37 C34 89 32 87 32 84 V42 C32 34 34 28 40 24 Z" fill="#7BC86C" />
      <rect x="34" y="48" width="32" height="26" rx="3" fill="#FFFFFF" />
      ${text(50, 57, '洗洁精', 7.5, '#3E8F34')}
      <ellipse cx="50" cy="67" rx="6" ry="4" fill="#F2D33A" />
      <path d="M78 50 q-4 6 0 8 q4 -2 0 -8 z M84 64 q-3 5 0 6 q3 -1 0 -6 z" fill="#9CCB6B" />`,
  },
  toothpaste: {
    tint: HOUSEHOLD,
    // The tube is drawn level and tilted as a group. The squeezed-out paste is outside that group,
    // so it stays level below.
    draw: () => `
      <g transform="rotate(-18 50 50)">
        <path d="M14 40 H18 L24 42 H76 V62 H24 L18 64 H14 Z" fill="#FFFFFF" stroke="#D8DDE3" stroke-width="1" />
        <rect x="14" y="38" width="4" height="28" fill="#D8DDE3" />
        <rect x="30" y="42" width="40" height="20" fill="#C8343A" />
        ${text(50, 52, '牙膏', 9)}
        <rect x="76" y="44" width="12" height="16" rx="2" fill="#2E6DB4" />
      </g>
      <path d="M24 82 q8 -6 16 0 q8 6 16 0" stroke="#8CC4E8" stroke-width="5" fill="none" stroke-linecap="round" />`,
  },
  towel: {
    tint: HOUSEHOLD,
    draw: (variant = 'cream') => {
      // An unknown name gives the cream towel, the same as passing none.
      const colour = TOWEL[variant] ?? '#EFE6D2';
      // Draws one layer with its crease and stripe, both shaded relative to the layer itself, so
      // they stand out equally at any t.
      const fold = (y: number, t: number) => `
        <rect x="18" y="${y}" width="64" height="18" rx="6" fill="${shadeOf(colour, t)}" />
        <path d="M18 ${y + 9} Q50 ${y + 12} 82 ${y + 9}" stroke="${shadeOf(colour, t - 0.15)}" stroke-width="1.2" fill="none" />
        <rect x="22" y="${y + 12}" width="56" height="2" fill="${shadeOf(colour, t - 0.2)}" opacity=".6" />`;
      // The layers are 18 high but 16 apart, so each overlaps the one below by 2, and they must be
      // painted from the bottom up. Only the top one has the plain colour: the bottom of a blue
      // towel, #9CC3E6, is darkened to #89acca.
      return `${fold(68, -0.12)}${fold(52, -0.05)}${fold(36, 0)}`;
    },
  },
  toothbrush: {
    tint: HOUSEHOLD,
    draw: (variant = 'blue') => {
      const colour = BRUSH[variant] ?? '#3E7DD8';
      // The tufts alternate by their x: 72 and 80 divide by 8 and are white, while 68, 76 and 84
      // are pale blue. Shifting the row by one unit would make all of them blue, so move the group
      // instead.
      return `<g transform="rotate(-35 50 50)">
          <rect x="10" y="46" width="62" height="8" rx="4" fill="${colour}" />
          <rect x="66" y="45" width="22" height="10" rx="3" fill="${shadeOf(colour, 0.2)}" />
          ${[68, 72, 76, 80, 84].map((x) => `<rect x="${x}" y="33" width="3" height="12" rx="1" fill="${x % 8 === 0 ? '#FFFFFF' : '#BFE0F5'}" />`).join('')}
          <rect x="20" y="47.5" width="26" height="5" rx="2.5" fill="${shadeOf(colour, 0.45)}" />
        </g>`;
    },
  },
  'trash-bags': {
    tint: HOUSEHOLD,
    // The roll is a rectangle closed by ellipses whose height equals its own, 38 units, with a
    // small dark one as the hollow core. The torn-off sheet is painted first, so it comes out from
    // behind the roll.
    draw: () => `
      <path d="M62 44 L90 52 L86 80 L62 74 Z" fill="#5E646C" />
      <path d="M62 74 L86 80" stroke="#80868E" stroke-width="1" stroke-dasharray="3 2" />
      <rect x="18" y="40" width="46" height="38" fill="#4A4F57" />
      <ellipse cx="18" cy="59" rx="8" ry="19" fill="#3A3E45" />
      <ellipse cx="64" cy="59" rx="8" ry="19" fill="#5E646C" />
      <ellipse cx="64" cy="59" rx="3" ry="7" fill="#2A2D32" />
      <rect x="24" y="52" width="32" height="14" rx="2" fill="#FFFFFF" />
      ${text(40, 59, '垃圾袋', 7, '#4A4F57')}`,
  },
  shampoo: {
    tint: HOUSEHOLD,
    // The body widens towards the foot but stays symmetrical about x 47, while the label and its
    // words are centred at 48.
    draw: () => `
      <path d="M44 20 V12 H64 V16 H52 V20 Z" fill="#FFFFFF" stroke="#D8DDE3" stroke-width="1" />
      <rect x="40" y="20" width="14" height="10" rx="2" fill="#FFFFFF" stroke="#D8DDE3" stroke-width="1" />
      <path d="M32 34 C32 30 36 30 40 30 H54 C58 30 62 30 62 34 L66 84 C66 87 64 89 61 89 H33 C30 89 28 87 28 84 Z" fill="#8E5BB5" />
      <rect x="32" y="48" width="32" height="26" rx="3" fill="#FFFFFF" />
      ${text(48, 61, '洗发水', 8, '#8E5BB5')}
      ${shine(34, 40, 2, 6, 0)}`,
  },
  wok: {
    tint: KITCHEN,
    draw: () => {
      const [defs, fill] = lit('#6A7078', '#2E3238');
      // The handle is painted before the pan, so the pan's edge covers the joint. The inner
      // ellipse is smaller than the outer one and leaves a dark rim around the shaded hollow.
      return `${defs}
        <path d="M70 56 L96 44" stroke="#8A5A2A" stroke-width="7" stroke-linecap="round" />
        <path d="M66 58 L76 53" stroke="#3A3E45" stroke-width="6" stroke-linecap="round" />
        <ellipse cx="42" cy="58" rx="36" ry="20" fill="#2E3238" />
        <ellipse cx="42" cy="56" rx="32" ry="16" fill="${fill}" />
        <path d="M10 60 C14 80 70 80 76 60" fill="#24272C" />`;
    },
  },
  mug: {
    tint: KITCHEN,
    draw: (variant = 'white') => {
      const colour = MUG[variant] ?? '#F4F3EF';
      // The handle goes behind the body, hiding its two ends. The heart's colour depends on the
      // variant's name, not on the mug's colour: red on 'white', which also applies when no
      // variant is passed, and white on the others. Another pale colour in the table would need
      // its own case here.
      return `<path d="M66 40 C86 38 86 70 66 68" fill="none" stroke="${shadeOf(colour, -0.12)}" stroke-width="7" />
        <rect x="26" y="30" width="42" height="56" rx="5" fill="${colour}" stroke="${shadeOf(colour, -0.15)}" stroke-width="1.5" />
        <ellipse cx="47" cy="30" rx="21" ry="5" fill="${shadeOf(colour, -0.2)}" />
        <ellipse cx="47" cy="31" rx="18" ry="3.5" fill="#6B3E22" />
        <path d="M40 56 c0 -5 7 -5 7 0 c0 -5 7 -5 7 0 c0 5 -7 9 -7 11 c0 -2 -7 -6 -7 -11 z" fill="${variant === 'white' ? '#D9453B' : '#FFFFFF'}" />`;
    },
  },
  kettle: {
    tint: KITCHEN,
    draw: () => {
      const [defs, fill] = linear('#E6EAF0', '#9AA3AE', true);
      // The base comes first, so the body stands on it. The spout and handle follow the body and
      // overlap its edges, and the lid closes the top at y 30.
      return `${defs}
        <ellipse cx="48" cy="86" rx="30" ry="5" fill="#2E3238" />
        <path d="M30 30 H66 L72 82 H24 Z" fill="${fill}" />
        <path d="M30 30 L18 22 L22 32 L28 40 Z" fill="#BFC6CF" />
        <path d="M66 34 C84 34 84 70 70 72" fill="none" stroke="#2E3238" stroke-width="7" />
        <ellipse cx="48" cy="30" rx="18" ry="4" fill="#2E3238" />
        <rect x="44" y="22" width="8" height="6" rx="2" fill="#2E3238" />
        <circle cx="48" cy="74" r="2.2" fill="#4FA3E0" />`;
    },
  },
  'cutting-board': {
    tint: KITCHEN,
    // The hole is not cut out but filled with the backdrop's tint, so it must use the same
    // constant as this entry's tint. The vegetable slices lie outside the tilted group and are not
    // turned with the board.
    draw: () => `
      <g transform="rotate(-12 50 54)">
        <rect x="16" y="26" width="68" height="58" rx="8" fill="#D9B276" />
        ${[26, 36, 46, 56, 66, 76].map((x) => `<path d="M${x} 27 V83" stroke="#C49A5C" stroke-width="1.4" />`).join('')}
        <rect x="16" y="26" width="68" height="58" rx="8" fill="none" stroke="#B8894A" stroke-width="2" />
        <circle cx="74" cy="36" r="4" fill="${KITCHEN}" stroke="#B8894A" stroke-width="1.5" />
      </g>
      <ellipse cx="44" cy="58" rx="9" ry="9" fill="#EE4B4B" /><ellipse cx="44" cy="58" rx="6" ry="6" fill="#F47A6A" />
      <circle cx="58" cy="64" r="8" fill="#7BC86C" /><circle cx="58" cy="64" r="5" fill="#DDF1C8" />`,
  },
  bowls: {
    tint: KITCHEN,
    draw: () => {
      // The rim is at y and w is half its width; the depth and the rim's roundness are fractions
      // of w, so every size keeps the same shape. With y 64 and w 36 the rim runs from x 14 to 86
      // and the bottom lies at y 92.8.
      const bowl = (y: number, w: number) => {
        const [defs, fill] = linear('#F2F4F7', '#9FA8B3', true);
        return `${defs}<path d="M${50 - w} ${y} H${50 + w} C${50 + w} ${y + w * 0.7} ${50 + w * 0.4} ${y + w * 0.8} 50 ${y + w * 0.8} C${50 - w * 0.4} ${y + w * 0.8} ${50 - w} ${y + w * 0.7} ${50 - w} ${y} Z" fill="${fill}" />
          <ellipse cx="50" cy="${y}" rx="${w}" ry="${w * 0.16}" fill="#DDE2E8" stroke="#B7C0CA" stroke-width="1" />`;
      };
      // The largest comes first and each smaller one is painted over its rim, which makes them
      // look stacked inside one another.
      return `${bowl(64, 36)}${bowl(50, 32)}${bowl(36, 28)}`;
    },
  },
  'food-box': {
    tint: KITCHEN,
    // The food is painted over the pale box so that it seems to show through the side. The three
    // clips come last and span y 44 to 52, bridging the lid's lower edge and the top of the box.
    draw: () => `
      <rect x="16" y="46" width="68" height="38" rx="6" fill="#DDEFF7" opacity=".9" stroke="#B7D8E8" stroke-width="1.5" />
      <path d="M24 66 C30 58 40 62 44 56 C50 62 60 58 66 64 C70 70 60 78 50 76 C40 78 26 74 24 66 Z" fill="#7BC86C" />
      <circle cx="62" cy="70" r="5" fill="#EE4B4B" />
      <rect x="12" y="36" width="76" height="12" rx="4" fill="#3E7DD8" />
      ${[22, 46, 70].map((x) => `<rect x="${x}" y="44" width="8" height="8" rx="2" fill="#2E5FA8" />`).join('')}`,
  },
  spatula: {
    tint: KITCHEN,
    // Drawn upright and then tilted as one group. The slots are painted on the blade in a darker
    // red, not cut out of it, so the backdrop does not show through them.
    draw: () => `
      <g transform="rotate(30 50 50)">
        <rect x="46" y="46" width="8" height="46" rx="4" fill="#2E3238" />
        <rect x="47" y="40" width="6" height="10" fill="#9AA3AE" />
        <path d="M34 10 H66 Q70 10 70 14 V38 Q70 42 66 42 H34 Q30 42 30 38 V14 Q30 10 34 10 Z" fill="#E2513A" />
        ${[39, 47, 55].map((x) => `<rect x="${x}" y="16" width="4" height="18" rx="2" fill="#B73A28" />`).join('')}
      </g>`,
  },
  zongzi: {
    tint: FESTIVAL,
    draw: () => {
      // Scaling happens before the shift and works from the corner (0, 0), so a smaller copy also
      // moves up and left. At 0.9 with a shift of (20, 8), the tip at (50, 26) lands at (65,
      // 31.4); a new scale needs a new shift to keep its place.
      const one = (dx: number, dy: number, scale: number) => `
        <g transform="translate(${dx} ${dy}) scale(${scale})">
          <polygon points="30,80 50,26 70,80" fill="#4E8A3A" />
          <polygon points="50,26 70,80 58,80" fill="#3E7030" />
          <path d="M40 54 L62 50 M36 66 L66 62" stroke="#D9B276" stroke-width="2.5" />
          <path d="M44 40 L54 72 M52 34 L46 78" stroke="#6FA85A" stroke-width="1" />
        </g>`;
      return `${one(-18, 4, 1)}${one(20, 8, 0.9)}
        ${leaf('M10 88 C24 78 50 80 70 88 C50 92 28 94 10 88 Z', '#6FA85A')}`;
    },
  },
  mooncakes: {
    tint: FESTIVAL,
    draw: () => {
      // Sixteen small circles are spread evenly round an ellipse of 24 by 14 about (44, 58); the
      // fifth, a quarter of the way round, lies at its lowest point, (44, 72).
      const scallops = Array.from({ length: 16 }, (_, i) => {
        const a = (i / 16) * Math.PI * 2;
        return `<circle cx="${44 + 24 * Math.cos(a)}" cy="${58 + 14 * Math.sin(a)}" r="5" fill="#C98A3E" />`;
      }).join('');
      // The cake's top has the same centre and radii as the ring of circles and is painted after
      // it, so only their outer halves remain as a scalloped edge. The gift box goes first and
      // stands behind, and the cut piece with its filling comes last, in front.
      return `<rect x="54" y="20" width="38" height="30" rx="3" fill="#C8343A" />
        <rect x="54" y="30" width="38" height="6" fill="#E8B84A" />
        ${scallops}
        <ellipse cx="44" cy="58" rx="24" ry="14" fill="#D9A058" />
        <ellipse cx="44" cy="56" rx="14" ry="7" fill="none" stroke="#B8743A" stroke-width="2" />
        ${text(44, 56, '月', 9, '#A8652E')}
        <path d="M66 72 L86 64 L90 84 L70 90 Z" fill="#D9A058" />
        <ellipse cx="79" cy="78" rx="5" ry="4" fill="#F29A2E" />`;
    },
  },
};
