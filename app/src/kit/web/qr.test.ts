/*
 * Checks which symbol version qrSymbol settles on for texts around the capacity of version 4,
 * using the real qrcode library.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrSymbol } from './qr';

describe('the QR symbol', () => {
  // In byte mode 78 characters need 4 + 8 + 78 × 8 = 636 bits of the 640 available; one more makes
  // 644, so creation throws and the fallback picks version 5.
  it.each([
    { what: 'a door code', text: 'D.MJ001-01.2147483647.tnx4kg.AbCdEfGhIjKlMnOp', version: 4 },
    { what: '78 bytes, the most version 4 holds at level L', text: 'x'.repeat(78), version: 4 },
    { what: '79 bytes', text: 'x'.repeat(79), version: 5 },
    { what: 'digits, which pack tighter', text: '1'.repeat(180), version: 4 },
    { what: 'a long address', text: `https://example.com/${'a'.repeat(200)}`, version: 9 },
  ])('for $what is version $version at level L', ({ text, version }) => {
    const symbol = qrSymbol(QRCode, text);
    expect(symbol.version).toBe(version);
    expect(symbol.errorCorrectionLevel.bit).toBe(QRCode.create('x', { errorCorrectionLevel: 'L' }).errorCorrectionLevel.bit);
  });
});
