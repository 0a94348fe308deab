// Turning a text into a QR symbol's picture.

export interface QrRenderer {
  /**
   * A picture address of `text` as a QR symbol: version 4 at error correction level L where the
   * text fits it, else the smallest larger version.
   */
  render(text: string): Promise<string>;
}
