// The app's icons, drawn on a 24-unit grid unless they say otherwise. A stroked icon is drawn in
// the current colour with its own line width; a filled one is filled with it.

export interface IconShape {
  d?: string;
  circle?: { cx: number; cy: number; r: number };
  rect?: { x: number; y: number; width: number; height: number; rx: number };
  /** Overrides the icon's paint for this shape. */
  paint?: Record<string, string | number>;
}

export interface IconDrawing {
  viewBox?: string;
  /** Presentation attributes of the whole icon: its fill or its stroke. */
  paint: Record<string, string | number>;
  shapes: IconShape[];
}

const filled = { fill: 'currentColor' };
const stroked = (width: number, round: { cap?: boolean; join?: boolean } = {}) => ({
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': width,
  ...(round.cap && { 'stroke-linecap': 'round' }),
  ...(round.join && { 'stroke-linejoin': 'round' }),
});

export const ICONS = {
  back: { paint: stroked(2, { cap: true, join: true }), shapes: [{ d: 'M15 4 7 12l8 8' }] },
  close: { paint: stroked(2, { cap: true }), shapes: [{ d: 'M6 6l12 12M18 6 6 18' }] },
  'chevron-down': { paint: stroked(2), shapes: [{ d: 'm7 10 5 5 5-5' }] },
  'chevron-right': { paint: stroked(2), shapes: [{ d: 'm9 6 6 6-6 6' }] },
  'to-top': { paint: stroked(2, { cap: true, join: true }), shapes: [{ d: 'M5 5h14M12 20V9M7 13l5-5 5 5' }] },
  plus: { paint: filled, shapes: [{ d: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z' }] },
  pin: { paint: filled, shapes: [{ d: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z' }] },
  heart: { paint: stroked(1.8), shapes: [{ d: 'M12 20.5 4.2 13A5 5 0 0 1 12 6.6 5 5 0 0 1 19.8 13z' }] },
  eye: {
    paint: stroked(1.8),
    shapes: [{ d: 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z' }, { circle: { cx: 12, cy: 12, r: 3 } }],
  },
  /** A speech bubble: comments. */
  comment: { paint: stroked(1.8, { join: true }), shapes: [{ d: 'M4 5h16v11H10l-4 3.5V16H4z' }] },
  check: { paint: stroked(2.2, { cap: true, join: true }), shapes: [{ d: 'm5 12.5 4.5 4.5L19 7.5' }] },
  search: { paint: stroked(2, { cap: true }), shapes: [{ circle: { cx: 11, cy: 11, r: 6.5 } }, { d: 'm16 16 4.5 4.5' }] },
  trash: { paint: stroked(1.8, { cap: true, join: true }), shapes: [{ d: 'M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13' }] },
  speaker: { paint: filled, shapes: [{ d: 'M4 9.5h3.5L13 5v14l-5.5-4.5H4z' }] },
  /** The speaker with its sound waves. */
  announce: {
    paint: filled,
    shapes: [
      { d: 'M4 9.5h3.5L13 5v14l-5.5-4.5H4z' },
      { d: 'M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11', paint: stroked(1.8, { cap: true }) },
    ],
  },
  settings: {
    paint: stroked(1.5, { join: true }),
    shapes: [
      {
        d: 'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm8.6 4.9-1.9-.3a6.9 6.9 0 0 1-.7 1.6l1.1 1.6-1.6 1.6-1.6-1.1a6.9 6.9 0 0 1-1.6.7l-.3 1.9h-2.2l-.4-1.9a6.9 6.9 0 0 1-1.6-.7l-1.6 1.1-1.5-1.6 1.1-1.6a6.9 6.9 0 0 1-.7-1.6l-1.9-.3v-2.2l1.9-.4a6.9 6.9 0 0 1 .7-1.6L4.6 7l1.6-1.5 1.6 1.1a6.9 6.9 0 0 1 1.6-.7l.3-1.9h2.2l.4 1.9a6.9 6.9 0 0 1 1.6.7L15.5 5.5 17 7l-1 1.6a6.9 6.9 0 0 1 .7 1.6l1.9.4z',
      },
    ],
  },
  /** The four order states: to pay (a wallet), to ship (a parcel), on its way (a van), to review. */
  'order-pay': {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [{ rect: { x: 3, y: 7, width: 18, height: 13, rx: 2.5 } }, { d: 'M6 7l9-3.5L16.5 7M21 11.5h-4.5a2 2 0 0 0 0 4H21' }],
  },
  'order-ship': {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [{ d: 'M12 3 4 7v10l8 4 8-4V7zM4 7l8 4 8-4M12 11v10M8 5l8 4' }],
  },
  'order-receive': {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [
      { d: 'M2.5 6h11v10h-11zM13.5 9.5h4l3 3.3V16h-7' },
      { circle: { cx: 6.5, cy: 17.5, r: 1.9 }, paint: { fill: '#fff' } },
      { circle: { cx: 17, cy: 17.5, r: 1.9 }, paint: { fill: '#fff' } },
    ],
  },
  'order-review': {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [
      { d: 'M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z' },
      { d: 'm12 7.6 1.2 2.3 2.5.4-1.8 1.8.4 2.5-2.3-1.2-2.3 1.2.4-2.5-1.8-1.8 2.5-.4z', paint: { fill: 'currentColor', stroke: 'none' } },
    ],
  },
  share: {
    paint: stroked(1.8, { cap: true, join: true }),
    shapes: [{ d: 'M12 15V4M8 8l4-4 4 4M6 12v7a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1v-7' }],
  },
  /** A sheet being written: an entrustment published online. */
  publish: {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [{ d: 'M14 4H7a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V9z' }, { d: 'M14 4v5h5M9 13h6M9 16.5h4' }],
  },
  /** A telephone handset. */
  phone: {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [{ d: 'M6.5 4h3l1.5 4-2 1.2a10 10 0 0 0 5.8 5.8L16 13l4 1.5v3A2 2 0 0 1 18 19.5 15 15 0 0 1 4.5 6 2 2 0 0 1 6.5 4z' }],
  },
  /** A house with a tick: a home put on the market. */
  listed: {
    paint: stroked(1.6, { cap: true, join: true }),
    shapes: [{ d: 'M4 11 12 4l8 7M6.5 9v10.5h11V9' }, { d: 'm9.5 14 2 2 3.5-3.5' }],
  },
  cart: {
    paint: stroked(1.8, { cap: true, join: true }),
    shapes: [{ d: 'M2.5 4h2.8l2.3 10.5h10.2l2-7.5H6.2' }, { circle: { cx: 9, cy: 19, r: 1.6 } }, { circle: { cx: 16.5, cy: 19, r: 1.6 } }],
  },
  edit: { paint: stroked(1.8, { cap: true, join: true }), shapes: [{ d: 'M4 20h4L19 9l-4-4L4 16z' }, { d: 'M13 7l4 4' }] },
  /** A courier's van. */
  truck: {
    paint: stroked(1.7, { cap: true, join: true }),
    shapes: [{ d: 'M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5V16h-7' }, { circle: { cx: 6.5, cy: 17.5, r: 1.8 } }, { circle: { cx: 17, cy: 17.5, r: 1.8 } }],
  },
  /** An empty cart's or goods list's box, on a 64-unit grid. */
  box: {
    viewBox: '0 0 64 64',
    paint: stroked(2.5, { join: true }),
    shapes: [{ d: 'M10 22 32 12l22 10v24L32 56 10 46z' }, { d: 'M10 22l22 10 22-10M32 32v24' }, { d: 'M21 17l22 10', paint: { 'stroke-linecap': 'round' } }],
  },
  /** An empty list's sheet, on a 64-unit grid. */
  empty: {
    viewBox: '0 0 64 64',
    paint: stroked(2.5, { cap: true }),
    shapes: [{ rect: { x: 12, y: 14, width: 40, height: 36, rx: 5 } }, { d: 'M20 26h24M20 34h16' }],
  },
} satisfies Record<string, IconDrawing>;

export type IconName = keyof typeof ICONS;
