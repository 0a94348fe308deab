import type { QrRenderer } from '../qr';

export interface FakeQr extends QrRenderer {
  /** The texts rendered, in order. */
  readonly texts: string[];
}

/** Renders `text` as the picture address "qr:" + text. */
export function fakeQr(): FakeQr {
  const texts: string[] = [];
  return { texts, render: async (text) => (texts.push(text), `qr:${text}`) };
}
