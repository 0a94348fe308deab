// QR symbols drawn by the qrcode library, loaded when the first code is shown.
import type { QRCode } from 'qrcode';
import type { QrRenderer } from '../qr';

type Library = typeof import('qrcode');

const load = (): Promise<Library> => import('qrcode').then((module) => ('default' in module ? (module.default as Library) : module));

/** The symbol for `text`: version 4 at level L where it fits, else the smallest version that does. */
export function qrSymbol(library: Pick<Library, 'create'>, text: string): QRCode {
  try {
    return library.create(text, { errorCorrectionLevel: 'L', version: 4 });
  } catch {
    return library.create(text, { errorCorrectionLevel: 'L' });
  }
}

export function webQr(): QrRenderer {
  return {
    async render(text) {
      const library = await load();
      const { version } = qrSymbol(library, text);
      return library.toDataURL(text, { errorCorrectionLevel: 'L', version, margin: 2, width: 480 });
    },
  };
}
