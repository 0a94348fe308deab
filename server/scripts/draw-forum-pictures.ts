// Draws the forum's demo pictures, the kind residents post: a lost-cat poster, the community
// garden, a flea market, a notice on a broken lift, children's crayon drawings, a dog on the
// path, parcels at a door, a sunset over the blocks, a dumpling afternoon, a bicycle for sale and
// cuttings to swap; flat illustrations rendered to PNGs under server/assets/forum-pictures.
// Run with `npx tsx server/scripts/draw-forum-pictures.ts`.
import { FORUM_PICTURES, forumPictureFile, type ForumPicture } from '../src/outside/seed-pictures.js';
import { renderSvgPictures } from './render-svg.js';

/**
 * A ready-made attribute for text tags. The font name stands unquoted because the attribute value
 * already uses double quotes.
 */
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`;

/** A wobbly crayon line through the points. */
const crayon = (points: [number, number][], colour: string, width = 7) =>
  `<polyline points="${points.map(([x, y], i) => `${x + ((i * 7) % 5) - 2},${y + ((i * 11) % 5) - 2}`).join(' ')}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" opacity="0.9"/>`;

/**
 * Draws a face centred on (cx, cy) with offsets and stroke widths as multiples of r, so it scales
 * as a whole. The ears reach 1.25r above the centre, the whiskers 1.05r to each side and the bell
 * 0.98r below; leave that much room around it.
 */
function catFace(cx: number, cy: number, r: number) {
  // Order is layering: the ears come first so the head covers their bases, and the pale muzzle
  // lies under the nose and mouth. Some path offsets write a minus sign directly before a computed
  // number, so r must be positive or the path data would contain a double minus.
  return `<g>
    <path d="M${cx - r} ${cy - r * 0.2} L${cx - r * 0.85} ${cy - r * 1.25} L${cx - r * 0.3} ${cy - r * 0.8}z" fill="#E89A3C"/>
    <path d="M${cx + r} ${cy - r * 0.2} L${cx + r * 0.85} ${cy - r * 1.25} L${cx + r * 0.3} ${cy - r * 0.8}z" fill="#E89A3C"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.88}" fill="#F0A848"/>
    <path d="M${cx - r * 0.5} ${cy - r * 0.8} q${r * 0.1} ${r * 0.3} 0 ${r * 0.5} M${cx} ${cy - r * 0.88} v${r * 0.45} M${cx + r * 0.5} ${cy - r * 0.8} q-${r * 0.1} ${r * 0.3} 0 ${r * 0.5}" stroke="#C9742A" stroke-width="${r * 0.08}" fill="none" stroke-linecap="round"/>
    <ellipse cx="${cx - r * 0.38}" cy="${cy - r * 0.05}" rx="${r * 0.14}" ry="${r * 0.2}" fill="#3C3226"/>
    <ellipse cx="${cx + r * 0.38}" cy="${cy - r * 0.05}" rx="${r * 0.14}" ry="${r * 0.2}" fill="#3C3226"/>
    <circle cx="${cx - r * 0.34}" cy="${cy - r * 0.12}" r="${r * 0.05}" fill="#fff"/><circle cx="${cx + r * 0.42}" cy="${cy - r * 0.12}" r="${r * 0.05}" fill="#fff"/>
    <ellipse cx="${cx}" cy="${cy + r * 0.3}" rx="${r * 0.42}" ry="${r * 0.3}" fill="#FBE3C0"/>
    <path d="M${cx - r * 0.09} ${cy + r * 0.16} h${r * 0.18} l-${r * 0.09} ${r * 0.1}z" fill="#D66A6A"/>
    <path d="M${cx} ${cy + r * 0.26} q-${r * 0.12} ${r * 0.14} -${r * 0.22} ${r * 0.04} M${cx} ${cy + r * 0.26} q${r * 0.12} ${r * 0.14} ${r * 0.22} ${r * 0.04}" stroke="#3C3226" stroke-width="${r * 0.04}" fill="none"/>
    <path d="M${cx - r * 0.5} ${cy + r * 0.25} h-${r * 0.55} M${cx - r * 0.5} ${cy + r * 0.35} l-${r * 0.5} ${r * 0.12} M${cx + r * 0.5} ${cy + r * 0.25} h${r * 0.55} M${cx + r * 0.5} ${cy + r * 0.35} l${r * 0.5} ${r * 0.12}" stroke="#7A5A3A" stroke-width="${r * 0.025}"/>
    <path d="M${cx - r * 0.7} ${cy + r * 0.68} q${r * 0.7} ${r * 0.3} ${r * 1.4} 0" stroke="#C8323A" stroke-width="${r * 0.14}" fill="none" stroke-linecap="round"/>
    <circle cx="${cx}" cy="${cy + r * 0.88}" r="${r * 0.1}" fill="#F2C94C"/></g>`;
}

/**
 * The sheet is turned 1.5 degrees about its own centre, (240, 320), while the text and the photo
 * stay level. With r = 82 the face spans about y = 163 to 346, inside the photo frame's 146 to
 * 376. The seven dashed tear-off slips start at x = 62 and step by 52, so the last one ends at
 * 414, within the sheet's 40 to 440.
 */
function lostCat() {
  return `<rect width="480" height="640" fill="#8C7A64"/>
    <rect x="40" y="30" width="400" height="580" fill="#FFFDF6" transform="rotate(-1.5 240 320)"/>
    <circle cx="240" cy="44" r="9" fill="#C8323A"/>
    <text x="240" y="118" ${FONT} font-size="58" font-weight="bold" fill="#C8323A" text-anchor="middle">寻猫启事</text>
    <rect x="90" y="146" width="300" height="230" rx="6" fill="#E9E4D8"/>
    ${catFace(240, 266, 82)}
    <text x="240" y="420" ${FONT} font-size="24" fill="#3C3226" text-anchor="middle">橘猫 · 名叫“馒头” · 两岁</text>
    <text x="240" y="456" ${FONT} font-size="20" fill="#5A5046" text-anchor="middle">戴红色项圈，有一个小铃铛</text>
    <text x="240" y="488" ${FONT} font-size="20" fill="#5A5046" text-anchor="middle">周二晚在3号楼附近走失</text>
    <text x="240" y="540" ${FONT} font-size="26" font-weight="bold" fill="#C8323A" text-anchor="middle">有线索请联系3号楼2单元</text>
    ${Array.from({ length: 7 }, (_, i) => `<rect x="${62 + i * 52}" y="566" width="40" height="40" fill="none" stroke="#B8AE9C" stroke-dasharray="4 3"/>`).join('')}`;
}

function garden() {
  // Repeats a crop along the bed by replacing the capitals X and Y in its markup with each plant's
  // position. The count is the width divided by 38, rounded down: 200 gives 5 plants, at x + 22, x
  // + 60 and on to x + 174, and 420 gives 11. The vertical centre is y + 34, roughly the middle of
  // the 70-high bed.
  const bed = (x: number, y: number, w: number, crop: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="70" rx="6" fill="#8A5A3A"/><rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="58" rx="4" fill="#6B4630"/>
    ${Array.from({ length: Math.floor(w / 38) }, (_, i) => crop.replaceAll('X', String(x + 22 + i * 38)).replaceAll('Y', String(y + 34))).join('')}`;
  // The replacement is case-sensitive, so lower-case attribute names such as cx survive. A crop
  // template must not contain a capital X or Y except as a placeholder.
  const leafy = `<ellipse cx="X" cy="Y" rx="16" ry="12" fill="#5FA35A"/><ellipse cx="X" cy="Y" rx="8" ry="6" fill="#8CCB6E"/>`;
  const tomato = `<line x1="X" y1="Y" x2="X" y2="-30" stroke="#4E7F3C" stroke-width="3" transform="translate(0 0)"/><circle cx="X" cy="Y" r="9" fill="#E0483E"/><circle cx="X" cy="Y" r="3" fill="#F7A39A"/>`;
  // The path's M sits directly against the placeholder, which is still valid path data after
  // replacement: in the bed at (30, 295) the first onion starts at M52 329. The bulb comes after
  // the leaf so that it covers the leaf's root.
  const onion = `<path d="MX Y q-4 -26 0 -36 q4 10 0 36" fill="#6DB35C"/><circle cx="X" cy="Y" r="6" fill="#F2E6C8"/>`;
  // Painted from back to front. Both buildings end at y = 180 but the lawn starts at 170 and is
  // drawn later, so it hides their feet. The twelve windows, four columns by three rows, all
  // belong to the left building, which spans x = 20 to 110.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A8D8F0"/><stop offset="1" stop-color="#E8F6FB"/></linearGradient></defs>
    <rect width="480" height="360" fill="url(#sky)"/>
    <circle cx="400" cy="60" r="34" fill="#FFE07A"/>
    <rect x="20" y="70" width="90" height="110" fill="#D9D2C4"/><rect x="120" y="40" width="80" height="140" fill="#CFC6B6"/>
    ${[30, 50, 70, 90].map((x) => [84, 112, 140].map((y) => `<rect x="${x}" y="${y}" width="12" height="14" fill="#8FB4C8"/>`).join('')).join('')}
    <rect y="170" width="480" height="190" fill="#9CCB72"/>
    <path d="M0 200 H480" stroke="#C8B48C" stroke-width="10"/>
    ${bed(30, 215, 200, leafy)}${bed(250, 215, 200, tomato.replaceAll('y2="-30"', 'y2="Y"'))}${bed(30, 295, 420, onion)}
    <path d="M430 190 l10 -40 h14 l-4 40z" fill="#4A7FB8"/><path d="M440 150 q20 -10 30 6" stroke="#4A7FB8" stroke-width="5" fill="none"/>`;
}

function fleaMarket() {
  // Seven scallops of 20 make up the 140-wide awning; even ones take the stripe colour and odd
  // ones white, so both ends are coloured. Only the stall itself follows x: goods arrive as
  // finished markup in picture coordinates, so moving a stall means moving its goods too. Goods
  // should end at y = 220, where the counter begins.
  const stall = (x: number, stripe: string, goods: string) =>
    `<rect x="${x}" y="130" width="140" height="16" fill="${stripe}"/>
    ${Array.from({ length: 7 }, (_, i) => `<path d="M${x + i * 20} 146 h20 a10 10 0 0 1 -20 0z" fill="${i % 2 ? '#fff' : stripe}"/>`).join('')}
    <rect x="${x + 6}" y="146" width="6" height="120" fill="#7A6550"/><rect x="${x + 128}" y="146" width="6" height="120" fill="#7A6550"/>
    <rect x="${x}" y="220" width="140" height="50" fill="#C89F74"/>${goods}`;
  // Stalls start at 15, 170 and 325, leaving gaps of 15, and the last ends at 465. The shoppers
  // come last so that they stand in front. They take their colour by index from a list of four, so
  // a fifth shopper needs a fifth colour; every second one stands 12 units lower to break up the
  // row.
  return `<rect width="480" height="360" fill="#F3E9D8"/>
    <rect y="270" width="480" height="90" fill="#D8CBB4"/>
    <text x="240" y="70" ${FONT} font-size="40" font-weight="bold" fill="#B9494B" text-anchor="middle">周末跳蚤市场</text>
    <text x="240" y="104" ${FONT} font-size="18" fill="#7A6550" text-anchor="middle">中心广场 · 周六上午九点</text>
    ${stall(15, '#E36D5B', `<rect x="30" y="196" width="34" height="24" fill="#5E8FC9"/><rect x="70" y="188" width="26" height="32" fill="#E8B04B"/><circle cx="120" cy="206" r="14" fill="#7EB87A"/>`)}
    ${stall(170, '#4E9A8A', `<rect x="186" y="180" width="18" height="40" fill="#8A7DA8"/><rect x="206" y="186" width="18" height="34" fill="#C76F8E"/><rect x="226" y="176" width="18" height="44" fill="#6C8DB8"/><path d="M262 220 l14 -34 l14 34z" fill="#E8B04B"/>`)}
    ${stall(325, '#E8B04B', `<circle cx="356" cy="204" r="16" fill="#fff" stroke="#999" stroke-width="3"/><rect x="384" y="190" width="40" height="30" rx="4" fill="#B9494B"/><rect x="430" y="200" width="22" height="20" fill="#5E9A7E"/>`)}
    ${[60, 200, 300, 420].map((x, i) => `<circle cx="${x}" cy="${300 + (i % 2) * 12}" r="12" fill="#3C3226"/><rect x="${x - 12}" y="${312 + (i % 2) * 12}" width="24" height="40" rx="10" fill="${['#6C8DB8', '#C76F8E', '#5E9A7E', '#D9735B'][i]}"/>`).join('')}`;
}

/**
 * The two door panels leave a gap from x = 238 to 242, where the darker frame behind them shows as
 * the seam. The notice turns 1 degree about its own centre, (240, 350), and each strip of tape
 * about its own middle; if a rectangle moves, its rotation centre has to move with it. The tape
 * follows the paper so that it lies on top.
 */
function liftNotice() {
  return `<rect width="480" height="640" fill="#B8BEC4"/>
    <rect x="60" y="80" width="360" height="520" fill="#9AA2AA"/>
    <rect x="76" y="96" width="162" height="504" fill="#C9CFD5"/><rect x="242" y="96" width="162" height="504" fill="#C9CFD5"/>
    <rect x="200" y="30" width="80" height="36" rx="4" fill="#2F3438"/><text x="240" y="58" ${FONT} font-size="26" fill="#F25C4A" text-anchor="middle">--</text>
    <rect x="95" y="160" width="290" height="380" fill="#FFFFFF" transform="rotate(1 240 350)"/>
    <rect x="170" y="150" width="60" height="22" fill="#F3E2A0" opacity="0.9" transform="rotate(-8 200 161)"/>
    <rect x="260" y="150" width="60" height="22" fill="#F3E2A0" opacity="0.9" transform="rotate(7 290 161)"/>
    <path d="M240 200 l46 80 h-92z" fill="#F2C230" stroke="#2F3438" stroke-width="6" stroke-linejoin="round"/>
    <rect x="235" y="224" width="10" height="32" fill="#2F3438"/><circle cx="240" cy="266" r="6" fill="#2F3438"/>
    <text x="240" y="340" ${FONT} font-size="40" font-weight="bold" fill="#C8323A" text-anchor="middle">电梯维修中</text>
    <text x="240" y="388" ${FONT} font-size="26" fill="#2F3438" text-anchor="middle">暂停使用</text>
    <text x="240" y="436" ${FONT} font-size="18" fill="#555" text-anchor="middle">给您带来不便，敬请谅解</text>
    <text x="240" y="466" ${FONT} font-size="18" fill="#555" text-anchor="middle">请走东侧楼梯</text>
    <text x="240" y="512" ${FONT} font-size="16" fill="#888" text-anchor="middle">物业服务中心</text>`;
}

/**
 * The crayon's wobble depends only on a point's index, so the same drawing comes out on each run.
 * A closed outline repeats its first point, but the repeat gets a different offset: the wall
 * corner (100, 200) is drawn at (98, 198) as point 0 and at (101, 202) as point 4. Corners
 * therefore miss slightly, like a child's drawing.
 */
function kidsHouse() {
  // The sun is a square centred on (410, 70), with eight rays 45 degrees apart running from radius
  // 44 to 66. The inner radius is a little more than the square's half diagonal of about 42.4,
  // which keeps the rays off its corners. In the figures, the body and both legs are one stroke:
  // the line returns to the hip at y = 290 between the feet. The neck starts 14 below the head's
  // centre, so the two must shift together.
  return `<rect width="480" height="400" fill="#FBF8F0"/>
    ${crayon([[380, 40], [440, 40], [440, 100], [380, 100], [380, 40]], '#F2C230', 10)}
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => { const a = (i * Math.PI) / 4; return crayon([[410 + Math.cos(a) * 44, 70 + Math.sin(a) * 44], [410 + Math.cos(a) * 66, 70 + Math.sin(a) * 66]], '#F2A330', 6); }).join('')}
    ${crayon([[80, 200], [180, 110], [280, 200]], '#D9453C', 10)}
    ${crayon([[100, 200], [100, 320], [260, 320], [260, 200], [100, 200]], '#4A7FB8', 9)}
    ${crayon([[160, 320], [160, 260], [200, 260], [200, 320]], '#8A5A3A', 8)}
    ${crayon([[120, 220], [150, 220], [150, 246], [120, 246], [120, 220]], '#5FA35A', 6)}
    ${crayon([[214, 220], [244, 220], [244, 246], [214, 246], [214, 220]], '#5FA35A', 6)}
    ${crayon([[0, 330], [80, 326], [160, 334], [240, 328], [320, 334], [400, 326], [480, 332]], '#5FA35A', 12)}
    ${[320, 370, 410].map((x, i) => `<circle cx="${x}" cy="${236 - i * 6}" r="${14 - i}" fill="none" stroke="#C76F8E" stroke-width="6"/>${crayon([[x, 250 - i * 6], [x, 290], [x - 14, 318], [x, 290], [x + 14, 318]], '#C76F8E', 6)}${crayon([[x - 20, 266], [x + 20, 266]], '#C76F8E', 6)}`).join('')}
    <text x="30" y="380" ${FONT} font-size="22" fill="#4A7FB8">我的家  二年级 乐乐</text>`;
}

function kidsRocket() {
  // These are star centres. Each star is a single crayon line that draws the horizontal arm,
  // returns to the centre and then draws the vertical one; without the return the arms would be
  // joined by a diagonal.
  const stars: [number, number][] = [[60, 60], [330, 90], [80, 300], [340, 360], [200, 40], [50, 450], [350, 470]];
  // The night sky has to come first because it fills the canvas. The fins and the flame follow the
  // hull, so their strokes lie over its edges, and the ring is drawn across the planet in the same
  // way.
  return `<rect width="400" height="520" fill="#1F2A4A"/>
    ${stars.map(([x, y]) => crayon([[x - 12, y], [x + 12, y], [x, y], [x, y - 12], [x, y + 12]], '#F2E27A', 5)).join('')}
    <circle cx="320" cy="200" r="40" fill="none" stroke="#E8B04B" stroke-width="8"/>${crayon([[270, 210], [370, 190]], '#E36D5B', 7)}
    ${crayon([[200, 90], [240, 170], [240, 330], [160, 330], [160, 170], [200, 90]], '#F5F5F5', 10)}
    <circle cx="200" cy="210" r="22" fill="none" stroke="#5EB0E0" stroke-width="8"/>
    ${crayon([[160, 280], [120, 350], [160, 330]], '#E36D5B', 9)}${crayon([[240, 280], [280, 350], [240, 330]], '#E36D5B', 9)}
    ${crayon([[180, 340], [190, 400], [200, 360], [210, 410], [220, 340]], '#F2A330', 9)}
    <text x="200" y="490" ${FONT} font-size="22" fill="#F2E27A" text-anchor="middle">飞向月亮 · 朵朵 6岁</text>`;
}

/**
 * The dog is drawn in its own coordinates and placed by the group's translate, so it can be moved
 * by changing that one pair of numbers. Its feet, at local y = 70, land at 320 on the lawn. The
 * leash belongs to the group and moves along; it runs from the neck to about (354, 156) in the
 * picture.
 */
function dogWalk() {
  // The lawn starts at y = 230 and is painted after the trees, so it covers the ends of their
  // trunks at 250 and 240. The path and the dog then go on top of it.
  return `<rect width="480" height="360" fill="#CFE8F5"/>
    <ellipse cx="120" cy="150" rx="70" ry="56" fill="#7DB86A"/><rect x="114" y="180" width="12" height="70" fill="#7A5A3A"/>
    <ellipse cx="400" cy="130" rx="60" ry="50" fill="#6AA85A"/><rect x="394" y="160" width="12" height="80" fill="#7A5A3A"/>
    <rect y="230" width="480" height="130" fill="#A6D08A"/>
    <path d="M150 360 Q240 250 330 232 L360 232 Q300 260 290 360z" fill="#E6D8BE"/>
    <g transform="translate(190 250)">
      <ellipse cx="40" cy="30" rx="46" ry="22" fill="#C98B4E"/>
      <circle cx="88" cy="8" r="20" fill="#C98B4E"/><ellipse cx="100" cy="14" rx="10" ry="7" fill="#E0B07A"/>
      <ellipse cx="80" cy="-6" rx="8" ry="16" fill="#8A5A30" transform="rotate(-20 80 -6)"/>
      <circle cx="92" cy="2" r="3" fill="#222"/><circle cx="108" cy="12" r="4" fill="#222"/>
      ${[4, 22, 56, 74].map((x) => `<rect x="${x}" y="44" width="9" height="26" rx="4" fill="#B07840"/>`).join('')}
      <path d="M-4 22 q-22 -20 -12 -36" stroke="#C98B4E" stroke-width="8" fill="none" stroke-linecap="round"/>
      <path d="M74 16 q40 -60 90 -110" stroke="#B9494B" stroke-width="3" fill="none"/>
    </g>
    <text x="24" y="340" ${FONT} font-size="20" fill="#4E6E3E">傍晚遛狗的好去处</text>`;
}

function parcels() {
  // The tape is 16 wide and centred, while the label scales with the box. A box 120 by 90 at x =
  // 60 has its tape at x = 112 and a label 42 wide and 19.8 high.
  const box = (x: number, y: number, w: number, h: number, c: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c}"/><rect x="${x + w / 2 - 8}" y="${y}" width="16" height="${h}" fill="#E8D9A8" opacity="0.8"/><rect x="${x + 10}" y="${y + 12}" width="${w * 0.35}" height="${h * 0.22}" fill="#fff"/>`;
  // The door is inset 16 from its frame at the top and sides, and both end at y = 360, where the
  // floor begins. The boxes are drawn after the floor and reach below that line, so they seem to
  // stand in front of the door. The third box ends at y = 290, the top of the first, and so rests
  // on it; changing one means adjusting the other.
  return `<rect width="480" height="480" fill="#E9E2D6"/>
    <rect x="130" y="40" width="220" height="320" fill="#7A5A42"/><rect x="146" y="56" width="188" height="304" fill="#8E6C50"/>
    <circle cx="312" cy="210" r="8" fill="#E8C27A"/><rect x="210" y="80" width="60" height="30" rx="3" fill="#E8C27A"/>
    <text x="240" y="103" ${FONT} font-size="20" fill="#5A4030" text-anchor="middle">1201</text>
    <rect y="360" width="480" height="120" fill="#CFC4B2"/>
    ${box(60, 290, 120, 90, '#C89A62')}${box(200, 320, 90, 64, '#B98B56')}${box(90, 226, 80, 64, '#D8AE78')}${box(310, 300, 110, 84, '#C4955C')}
    <text x="240" y="450" ${FONT} font-size="24" fill="#5A4030" text-anchor="middle">谁的快递放错门口了？</text>`;
}

function sunset() {
  // Each triple is a block's left edge, top and width; its height is 300 minus the top, so it
  // reaches the bottom edge. Six windows form three columns and two rows, and those with i = 0 and
  // 4 are dark because i % 4 is 0. The columns need 54 units, which just fits the narrowest block
  // of 56. The sun precedes the blocks so that they cut into it.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5B4A8A"/><stop offset="0.55" stop-color="#E8795A"/><stop offset="1" stop-color="#F6C36A"/></linearGradient></defs>
    <rect width="480" height="300" fill="url(#sky)"/>
    <circle cx="300" cy="210" r="46" fill="#FBE29A"/>
    ${[[0, 150, 70], [80, 120, 60], [150, 170, 80], [240, 100, 56], [310, 140, 70], [390, 110, 90]].map(([x, y, w]) => `<rect x="${x}" y="${y}" width="${w}" height="${300 - (y as number)}" fill="#2E2540"/>
      ${Array.from({ length: 6 }, (_, i) => `<rect x="${(x as number) + 10 + (i % 3) * 18}" y="${(y as number) + 14 + Math.floor(i / 3) * 30}" width="8" height="12" fill="${i % 4 ? '#F6C36A' : '#3E3452'}"/>`).join('')}`).join('')}`;
}

function dumplings() {
  // The shape is 44 wide and centred on x, with y as its flat base. The curve's control point is
  // 26 above the base, but a quadratic curve only gets halfway there, so the top is at y - 13. The
  // four pleats sit at y - 14 for that reason, along the crest.
  const dumpling = (x: number, y: number) =>
    `<path d="M${x - 22} ${y} q22 -26 44 0 z" fill="#FFF8EC" stroke="#E2D3B8" stroke-width="2"/>${[0, 1, 2, 3].map((i) => `<path d="M${x - 12 + i * 8} ${y - 14} q3 -4 6 0" stroke="#E2D3B8" stroke-width="2" fill="none"/>`).join('')}`;
  // The table, then the plate, then the dumplings: later shapes cover earlier ones. The positions
  // keep the dumplings within the plate, which is centred on (150, 220) and reaches 90 to either
  // side.
  return `<rect width="480" height="360" fill="#F4EDE2"/>
    <rect x="30" y="130" width="420" height="200" rx="12" fill="#C89F74"/>
    <ellipse cx="150" cy="220" rx="90" ry="56" fill="#EFE3C8"/>
    ${[[110, 210], [160, 200], [200, 225], [120, 245], [170, 250]].map(([x, y]) => dumpling(x as number, y as number)).join('')}
    <ellipse cx="340" cy="210" rx="56" ry="40" fill="#fff"/><ellipse cx="340" cy="206" rx="42" ry="28" fill="#F2D9A8"/>
    <rect x="280" y="270" width="130" height="10" rx="5" fill="#8A6548" transform="rotate(-12 345 275)"/>
    <text x="240" y="70" ${FONT} font-size="36" font-weight="bold" fill="#B9494B" text-anchor="middle">冬至包饺子</text>
    <text x="240" y="106" ${FONT} font-size="18" fill="#7A6550" text-anchor="middle">社区活动室 · 欢迎老少邻居</text>`;
}

function bicycle() {
  // Six spokes, 60 degrees apart, run 58 from the hub. The tyre's inner edge is at 62 - 5 = 57, so
  // each spoke ends just on the rubber without a gap.
  const wheel = (cx: number) => `<circle cx="${cx}" cy="250" r="62" fill="none" stroke="#2F3438" stroke-width="10"/><circle cx="${cx}" cy="250" r="6" fill="#2F3438"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<line x1="${cx}" y1="250" x2="${cx + Math.cos((i * Math.PI) / 3) * 58}" y2="${250 + Math.sin((i * Math.PI) / 3) * 58}" stroke="#888" stroke-width="2"/>`).join('')}`;
  // The frame's ends at (120, 250) and (360, 250) are the hubs of the two wheels, so the wheel
  // positions and the frame path must change together. The tyres reach down to y = 317 and the
  // ground starts at 310, which sets the bicycle slightly into the ground instead of floating
  // above it.
  return `<rect width="480" height="360" fill="#E6EEF2"/>
    <rect y="310" width="480" height="50" fill="#C9D2D8"/>
    ${wheel(120)}${wheel(360)}
    <path d="M120 250 L200 160 L330 160 L360 250 M200 160 L250 250 L330 160 M250 250 L120 250" stroke="#4A9A8A" stroke-width="10" fill="none" stroke-linejoin="round"/>
    <path d="M200 160 l-10 -30 M176 126 h36" stroke="#2F3438" stroke-width="9" stroke-linecap="round"/>
    <path d="M330 160 l10 -40 q20 -6 30 6" stroke="#2F3438" stroke-width="8" fill="none" stroke-linecap="round"/>
    <rect x="360" y="40" width="100" height="50" rx="6" fill="#B9494B"/><text x="410" y="74" ${FONT} font-size="24" fill="#fff" text-anchor="middle">出闲置</text>`;
}

function plants() {
  // The leaves go first so that the pot and its rim hide their lower ends. They arrive in picture
  // coordinates and don't follow x and y, so moving a pot means moving its leaves as well. The pot
  // narrows by 8 on each side, from 60 at the top to 44 at the foot, and the rim is 68 wide.
  const pot = (x: number, y: number, c: string, leaves: string) => `${leaves}<path d="M${x - 30} ${y} h60 l-8 50 h-44z" fill="${c}"/><rect x="${x - 34}" y="${y - 8}" width="68" height="12" rx="3" fill="${c}"/>`;
  // A pot at y = 300 has its foot at 350, just above the shelf edge at 352, so the pots' y and the
  // shelf belong together.
  return `<rect width="360" height="480" fill="#F6F1E7"/>
    <rect x="0" y="360" width="360" height="120" fill="#D9C4A8"/><rect x="20" y="352" width="320" height="14" fill="#B89A76"/>
    ${pot(80, 300, '#D9735B', `<ellipse cx="64" cy="250" rx="14" ry="40" fill="#5E9A6E" transform="rotate(-20 64 250)"/><ellipse cx="96" cy="246" rx="14" ry="44" fill="#4E8A60" transform="rotate(18 96 246)"/><ellipse cx="80" cy="236" rx="12" ry="48" fill="#6CAB7A"/>`)}
    ${pot(180, 300, '#6C8DB8', `${[0, 1, 2, 3, 4].map((i) => `<circle cx="${150 + i * 15}" cy="${260 - (i % 2) * 14}" r="16" fill="#7FBF6A"/>`).join('')}`)}
    ${pot(280, 300, '#E8B04B', `<path d="M280 300 q-40 -70 -6 -120 q10 60 6 120 q30 -60 40 -100 q6 50 -40 100" fill="#3F8A5A"/>`)}
    <text x="180" y="110" ${FONT} font-size="32" font-weight="bold" fill="#4E8A60" text-anchor="middle">绿萝 多肉 虎尾兰</text>
    <text x="180" y="150" ${FONT} font-size="20" fill="#7A6550" text-anchor="middle">分盆了，送给喜欢的邻居</text>`;
}

/**
 * Keyed by the picture name type, so the compiler demands a drawing for each name and rejects
 * unknown ones. It holds functions, not finished markup, so a drawing is built only when it is
 * asked for. The table must stay above the render call: a const can't be read before its
 * declaration has run.
 */
const DRAWINGS: Record<ForumPicture, () => string> = {
  'lost-cat': lostCat,
  garden,
  'flea-market': fleaMarket,
  'lift-notice': liftNotice,
  'kids-house': kidsHouse,
  'kids-rocket': kidsRocket,
  'dog-walk': dogWalk,
  parcels,
  sunset,
  dumplings,
  bicycle,
  plants,
};

// The viewBox equals the pixel size, so one drawing unit is one pixel. The drawings carry their
// own fixed canvas, such as 480 by 640 for the lost cat, and ignore the listed size. The two have
// to agree: a larger listed size would leave an unpainted strip at the right or bottom, and a
// smaller one would crop the picture.
await renderSvgPictures(
  FORUM_PICTURES.map(({ name, width, height }) => ({
    path: forumPictureFile(name),
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${DRAWINGS[name]()}</svg>`,
  })),
);
