import type { ChooseImageOptions, ChosenImage, ImagePicker } from '../images';

export interface FakeImagePicker extends ImagePicker {
  /** What the next choose() gives; empty means the user cancelled. */
  next: ChosenImage[];
  readonly calls: ChooseImageOptions[];
  readonly released: string[];
}

/** A chosen picture with a fake local address. */
export const fakeImage = (name: string, size = 1000, type = 'image/jpeg'): ChosenImage => ({
  path: `blob:local/${name}`,
  name,
  size,
  type,
  file: new Blob(['x'.repeat(Math.min(size, 16))], { type }),
});

export function fakeImagePicker(): FakeImagePicker {
  const picker: FakeImagePicker = {
    next: [],
    calls: [],
    released: [],
    choose(options) {
      picker.calls.push({ ...options });
      const chosen = picker.next;
      picker.next = [];
      return Promise.resolve(chosen);
    },
    release: (image) => void picker.released.push(image.path),
  };
  return picker;
}
