// Pictures of the demo data: files drawn once by the scripts in server/scripts, written into the
// object store at start in demo mode.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { ICON_HOST_FOLDER, LISTING_HOST_FOLDER, locateObject, storeObject } from './object-store.js';

export type PictureShape = 'banner' | 'cover' | 'icon' | 'avatar';

/** A picture of server/assets/demo-pictures, as server/scripts/draw-demo-pictures.ts draws it. */
export interface DrawnPicture {
  name: string;
  shape: PictureShape;
  /** Picks the colours and the pattern. */
  variant: number;
  width: number;
  height: number;
}

const SIZES: Record<PictureShape, [number, number]> = {
  banner: [750, 300],
  cover: [480, 320],
  icon: [96, 96],
  avatar: [96, 96],
};
const SEED_COUNTS: Record<PictureShape, number> = { banner: 6, cover: 12, icon: 16, avatar: 6 };

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The static pictures the app asks of the picture host: the two adverts (the housing entries are listing pictures). */
const HOST_PICTURES = [
  { name: 'advert', width: 750, height: 1200 },
  { name: 'advert1', width: 750, height: 1200 },
];

/** The housing home's entries on the picture host, and the listing picture each shows. */
const HOUSING_ENTRIES = ['erHouse', 'newHouse', 'rentHouse'];

export const DRAWN_PICTURES: DrawnPicture[] = [
  ...(Object.keys(SEED_COUNTS) as PictureShape[]).flatMap((shape) =>
    range(SEED_COUNTS[shape]).map((variant) => {
      const [width, height] = SIZES[shape];
      return { name: `${shape}-${variant}`, shape, variant, width, height };
    }),
  ),
  ...HOST_PICTURES.map(({ name, width, height }, i) => ({ name: `host-${name}`, shape: 'banner' as const, variant: i + 2, width, height })),
];

/** The goods illustrations drawn by server/scripts/draw-goods-pictures.ts, one kind of goods each. */
export const GOODS_ART = [
  // fruit
  'apple',
  'orange',
  'banana',
  'grapes',
  'watermelon',
  'pear',
  'strawberry',
  'mango',
  // vegetables
  'tomato',
  'cucumber',
  'carrot',
  'cabbage',
  'eggplant',
  'bell-pepper',
  'potato',
  'broccoli',
  // grain, oil and seasoning
  'rice',
  'millet',
  'flour',
  'grains',
  'peanut-oil',
  'vinegar',
  'soy-sauce',
  'noodles',
  // meat and eggs
  'eggs',
  'duck-eggs',
  'pork',
  'lamb-rolls',
  'drumstick',
  'beef',
  'shrimp',
  // dairy and drinks
  'milk',
  'yogurt',
  'water',
  'juice',
  'tea',
  'coffee',
  'honey',
  // snacks
  'walnuts',
  'jujubes',
  'sunflower-seeds',
  'cookies',
  'bread',
  'chocolate',
  'seaweed',
  'jerky',
  // household
  'tissues',
  'detergent',
  'dish-soap',
  'toothpaste',
  'towel',
  'toothbrush',
  'trash-bags',
  'shampoo',
  // kitchen
  'wok',
  'mug',
  'kettle',
  'cutting-board',
  'bowls',
  'food-box',
  'spatula',
  // festival gifts
  'zongzi',
  'mooncakes',
] as const;
export type GoodsArt = (typeof GOODS_ART)[number];

/** Kinds drawn in colours or flavours as well, one picture per product. */
const GOODS_ART_VARIANTS: Partial<Record<GoodsArt, readonly string[]>> = {
  'bell-pepper': ['red', 'yellow', 'green'],
  yogurt: ['plain', 'strawberry', 'peach'],
  towel: ['cream', 'blue', 'pink'],
  toothbrush: ['blue', 'green', 'pink'],
  mug: ['white', 'red', 'blue'],
};

/** The variants drawn of a kind, none for most. */
export const goodsArtVariants = (kind: GoodsArt): readonly string[] => GOODS_ART_VARIANTS[kind] ?? [];

/** The mall's banners and the detail page's promise, drawn by the same script. */
export const MALL_PICTURES = ['mall-banner-1', 'mall-banner-2', 'mall-banner-3', 'mall-promise'] as const;

const GOODS_SIZE = 360;
const MALL_SIZES: Record<(typeof MALL_PICTURES)[number], [number, number]> = {
  'mall-banner-1': [750, 300],
  'mall-banner-2': [750, 300],
  'mall-banner-3': [750, 300],
  'mall-promise': [750, 560],
};

/** A picture of server/assets/demo-pictures drawn by server/scripts/draw-goods-pictures.ts. */
export interface GoodsPicture {
  name: string;
  kind: GoodsArt | (typeof MALL_PICTURES)[number];
  /** One goods alone, or several of it. */
  view: 'one' | 'set' | 'mall';
  variant?: string;
  width: number;
  height: number;
}

export const GOODS_PICTURES: GoodsPicture[] = [
  ...GOODS_ART.flatMap((kind): GoodsPicture[] => [
    { name: `goods-${kind}`, kind, view: 'one', width: GOODS_SIZE, height: GOODS_SIZE },
    { name: `goods-${kind}-set`, kind, view: 'set', width: GOODS_SIZE, height: GOODS_SIZE },
  ]),
  ...GOODS_ART.flatMap((kind) =>
    goodsArtVariants(kind).map((variant): GoodsPicture => ({ name: `goods-${kind}-${variant}`, kind, view: 'one', variant, width: GOODS_SIZE, height: GOODS_SIZE })),
  ),
  ...MALL_PICTURES.map((kind): GoodsPicture => ({ name: kind, kind, view: 'mall', width: MALL_SIZES[kind][0], height: MALL_SIZES[kind][1] })),
];

/** The home screen's grid and card icons, drawn by server/scripts/draw-demo-icons.ts. */
export const DEMO_ICONS = [
  'open-door',
  'pay-bills',
  'visitor-pass',
  'property-service',
  'my-house',
  'my-beans',
  'articles',
  'messages',
  'air-purifier',
  'housekeeping',
  'community-events',
  'second-hand-homes',
  'rentals',
  'new-homes',
  'sell-home',
  'rent-out',
  'my-entrustments',
  'caretaker',
] as const;
export type DemoIcon = (typeof DEMO_ICONS)[number];

/** The forum's demo pictures, drawn by server/scripts/draw-forum-pictures.ts: tall, square and wide ones, for the waterfall. */
export const FORUM_PICTURES = [
  { name: 'lost-cat', width: 480, height: 640 },
  { name: 'garden', width: 480, height: 360 },
  { name: 'flea-market', width: 480, height: 360 },
  { name: 'lift-notice', width: 480, height: 640 },
  { name: 'kids-house', width: 480, height: 400 },
  { name: 'kids-rocket', width: 400, height: 520 },
  { name: 'dog-walk', width: 480, height: 360 },
  { name: 'parcels', width: 480, height: 480 },
  { name: 'sunset', width: 480, height: 300 },
  { name: 'dumplings', width: 480, height: 360 },
  { name: 'bicycle', width: 480, height: 360 },
  { name: 'plants', width: 360, height: 480 },
] as const;
export type ForumPicture = (typeof FORUM_PICTURES)[number]['name'];

const asset = (path: string) => fileURLToPath(new URL(`../../assets/${path}`, import.meta.url));
export const drawnPictureFile = (name: string) => asset(`demo-pictures/${name}.png`);

/** The demo data's picture keys; the seeds refer to these. */
export const seedPictureKey = {
  banner: (n: number) => `seed/banner-${n}.png`,
  cover: (n: number) => `seed/cover-${n}.png`,
  icon: (n: number) => `seed/icon-${n}.png`,
  goods: (kind: GoodsArt) => `seed/goods-${kind}.png`,
  goodsSet: (kind: GoodsArt) => `seed/goods-${kind}-set.png`,
  goodsVariant: (kind: GoodsArt, variant: string) => `seed/goods-${kind}-${variant}.png`,
  mall: (name: (typeof MALL_PICTURES)[number]) => `seed/${name}.png`,
  avatar: (n: number) => `seed/avatar-${n}.png`,
  func: (name: DemoIcon) => `seed/func-${name}.png`,
  forum: (name: ForumPicture) => `seed/forum-${name}.png`,
};

export const forumPictureFile = (name: string) => asset(`forum-pictures/${name}.png`);

/**
 * The listing pictures, drawn by server/scripts/draw-listing-pictures.ts: rooms, floor plans,
 * buildings, renderings of new developments and the agents' photos; a few of each, reused.
 */
export const LISTING_PICTURE_COUNTS = {
  living: 6,
  bedroom: 4,
  kitchen: 3,
  bathroom: 3,
  plan: 6,
  building: 5,
  rendering: 6,
  agent: 6,
  /** The housing home's three entries: second-hand, new and rental homes. */
  entry: 3,
} as const;
export type ListingPictureKind = keyof typeof LISTING_PICTURE_COUNTS;

export const LISTING_PICTURES = (Object.keys(LISTING_PICTURE_COUNTS) as ListingPictureKind[]).flatMap((kind) =>
  range(LISTING_PICTURE_COUNTS[kind]).map((variant) => {
    const [width, height] = kind === 'agent' ? [160, 160] : kind === 'entry' ? [330, 160] : [640, 480];
    return { kind, variant, name: `${kind}-${variant}`, width, height };
  }),
);
export type ListingPicture = (typeof LISTING_PICTURES)[number];

/** A listing picture's path on the listing picture host; the listings refer to these. */
export const listingPicturePath = (kind: ListingPictureKind, variant: number) => `house/${kind}-${variant}.png`;
export const listingPictureFile = (name: string) => asset(`listing-pictures/${name}.png`);

/** A key of the store and the file it is filled from. */
export interface SeedPicture {
  key: string;
  file: string;
}

export const seedPictures = (): SeedPicture[] => [
  ...[...DRAWN_PICTURES.filter((p) => !p.name.startsWith('host-')), ...GOODS_PICTURES].map((p) => ({ key: `seed/${p.name}.png`, file: drawnPictureFile(p.name) })),
  // the two avatars the login screen gives a new user
  ...range(2).map((n) => ({ key: `app/avatar-${n}.png`, file: drawnPictureFile(`avatar-${n}`) })),
  ...HOST_PICTURES.map(({ name }) => ({ key: `${ICON_HOST_FOLDER}/app/${name}.png`, file: drawnPictureFile(`host-${name}`) })),
  ...HOUSING_ENTRIES.map((name, i) => ({ key: `${ICON_HOST_FOLDER}/app/${name}.png`, file: listingPictureFile(`entry-${i + 1}`) })),
  ...DEMO_ICONS.map((name) => ({ key: seedPictureKey.func(name), file: asset(`demo-icons/${name}.png`) })),
  ...FORUM_PICTURES.map(({ name }) => ({ key: seedPictureKey.forum(name), file: forumPictureFile(name) })),
  ...LISTING_PICTURES.map(({ kind, variant, name }) => ({
    key: `${LISTING_HOST_FOLDER}/${listingPicturePath(kind, variant)}`,
    file: listingPictureFile(name),
  })),
];

/** Writes the pictures that are missing from the store. */
export async function writeSeedPictures(dataDir: string): Promise<number> {
  let written = 0;
  for (const picture of seedPictures()) {
    const found = locateObject(dataDir, picture.key);
    if (!found || existsSync(found.path)) continue;
    await storeObject(dataDir, picture.key, await readFile(picture.file));
    written += 1;
  }
  return written;
}

/** In demo mode with a data folder, the store holds the demo pictures before the server answers. */
export function seedPicturesOnReady(app: FastifyInstance) {
  const { dataDir } = app.deps.settings;
  if (!dataDir) return;
  app.addHook('onReady', async () => {
    await writeSeedPictures(dataDir);
  });
}
