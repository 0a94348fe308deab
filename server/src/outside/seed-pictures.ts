// Pictures of the demo data, drawn here and written into the object store at start in demo mode.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { ICON_HOST_FOLDER, locateObject, storeObject } from './object-store.js';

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

export interface PictureSpec {
  width: number;
  height: number;
  /** Picks the colours and the pattern. */
  variant: number;
  shape: 'banner' | 'cover' | 'icon' | 'goods' | 'avatar';
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgb;
const colour = (i: number) => PALETTE[((i % PALETTE.length) + PALETTE.length) % PALETTE.length] as Rgb;
const WHITE: Rgb = [255, 255, 255];

/** The colour of one pixel: a soft gradient with a pattern of circles and stripes per kind. */
function pixel(spec: PictureSpec, x: number, y: number): Rgb {
  const { width: w, height: h, variant: v } = spec;
  const base = colour(v);
  const second = colour(v + 3);
  const u = x / w;
  const t = y / h;
  const distance = (cx: number, cy: number) => Math.hypot(x - cx * w, y - cy * h) / Math.min(w, h);
  switch (spec.shape) {
    case 'icon': {
      const d = distance(0.5, 0.5);
      if (d > 0.48) return WHITE;
      if (d < 0.2) return WHITE;
      return mix(base, second, t);
    }
    case 'avatar': {
      const head = distance(0.5, 0.38) < 0.2;
      const body = distance(0.5, 1.0) < 0.42;
      return head || body ? mix(WHITE, base, 0.15) : mix(base, second, t * 0.5);
    }
    case 'goods': {
      const d = distance(0.5, 0.55);
      if (d < 0.3) return mix(second, WHITE, d);
      return mix(WHITE, base, 0.12 + 0.1 * t);
    }
    case 'banner': {
      const stripe = Math.floor((x + y) / 28) % 2 === 0 && u > 0.55;
      const sun = distance(0.25, 0.5) < 0.3;
      if (sun) return mix(WHITE, colour(v + 1), 0.35);
      return mix(mix(base, second, u), WHITE, stripe ? 0.18 : 0);
    }
    case 'cover': {
      const hill = y > h * (0.62 + 0.12 * Math.sin(u * Math.PI * 2 + v));
      const sun = distance(0.72, 0.3) < 0.14;
      if (sun) return mix(colour(v + 2), WHITE, 0.3);
      return hill ? mix(second, [40, 40, 40], 0.2 + 0.2 * t) : mix(mix(base, WHITE, 0.55), base, t);
    }
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of the picture. */
export function drawPicture(spec: PictureSpec): Buffer {
  const { width, height } = spec;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(spec, x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZES: Record<PictureSpec['shape'], [number, number]> = {
  banner: [750, 300],
  cover: [480, 320],
  icon: [96, 96],
  goods: [360, 360],
  avatar: [96, 96],
};

const picture = (shape: PictureSpec['shape'], variant: number) => {
  const [width, height] = SIZES[shape];
  return { key: `seed/${shape}-${variant}.png`, spec: { shape, variant, width, height } };
};

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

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
] as const;
export type DemoIcon = (typeof DEMO_ICONS)[number];

const demoIconFile = (name: DemoIcon) => fileURLToPath(new URL(`../../assets/demo-icons/${name}.png`, import.meta.url));

/** The demo data's picture keys; the seeds refer to these. */
export const seedPictureKey = {
  banner: (n: number) => picture('banner', n).key,
  cover: (n: number) => picture('cover', n).key,
  icon: (n: number) => picture('icon', n).key,
  goods: (n: number) => picture('goods', n).key,
  avatar: (n: number) => picture('avatar', n).key,
  func: (name: DemoIcon) => `seed/func-${name}.png`,
};
export const SEED_COUNTS = { banner: 6, cover: 12, icon: 16, goods: 8, avatar: 6 } as const;

/** The two avatars the login screen gives a new user. */
const defaultAvatars = range(2).map((n) => ({ key: `app/avatar-${n}.png`, spec: picture('avatar', n).spec }));

/** The static pictures the app asks of the picture host: the two adverts and the housing entries. */
const hostPictures = [
  { name: 'advert', width: 750, height: 1200 },
  { name: 'advert1', width: 750, height: 1200 },
  { name: 'erHouse', width: 330, height: 160 },
  { name: 'newHouse', width: 330, height: 160 },
  { name: 'rentHouse', width: 330, height: 160 },
].map(({ name, width, height }, i) => ({
  key: `${ICON_HOST_FOLDER}/app/${name}.png`,
  spec: { shape: 'banner', variant: i + 2, width, height } satisfies PictureSpec,
}));

/** A picture drawn at start, or one of the drawn icon files. */
export type SeedPicture = { key: string; spec: PictureSpec } | { key: string; file: string };

export const seedPictures = (): SeedPicture[] => [
  ...(Object.keys(SEED_COUNTS) as PictureSpec['shape'][]).flatMap((shape) => range(SEED_COUNTS[shape]).map((n) => picture(shape, n))),
  ...defaultAvatars,
  ...hostPictures,
  ...DEMO_ICONS.map((name) => ({ key: seedPictureKey.func(name), file: demoIconFile(name) })),
];

/** Writes the pictures that are missing from the store. */
export async function writeSeedPictures(dataDir: string): Promise<number> {
  let written = 0;
  for (const picture of seedPictures()) {
    const found = locateObject(dataDir, picture.key);
    if (!found || existsSync(found.path)) continue;
    await storeObject(dataDir, picture.key, 'file' in picture ? await readFile(picture.file) : drawPicture(picture.spec));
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
