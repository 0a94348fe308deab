// Choosing pictures from the album or the camera.

export interface ChosenImage {
  /** Local address for showing the picture before it is uploaded. */
  path: string;
  name: string;
  /** Bytes. */
  size: number;
  /** MIME type as the device reports it (not trusted by the store). */
  type: string;
  file: Blob;
}

export interface ChooseImageOptions {
  /** How many pictures the caller has room for; the device may let the user pick more. */
  count: number;
  /** Offer the camera (on phones) instead of the album. */
  camera?: boolean;
}

export interface ImagePicker {
  /** The chosen pictures; empty when the user cancels. Call it straight from a tap. */
  choose(options: ChooseImageOptions): Promise<ChosenImage[]>;
  /** Frees a chosen picture's local address once it is no longer shown. */
  release(image: ChosenImage): void;
}
