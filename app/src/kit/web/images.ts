// Picture choosing on a file input: the album, or the camera on phones that honour `capture`.
import type { ChosenImage, ImagePicker } from '../images';

export function webImagePicker(): ImagePicker {
  return {
    choose({ count, camera }) {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = count > 1;
      if (camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('aria-label', '选择图片');
      document.body.append(input);
      return new Promise<ChosenImage[]>((resolve) => {
        const done = (files: File[]) => {
          input.remove();
          resolve(files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file })));
        };
        input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
        input.addEventListener('cancel', () => done([]), { once: true });
        // must run inside the tap that asked for it, or the browser refuses to open the chooser
        input.click();
      });
    },
    release: (image) => URL.revokeObjectURL(image.path),
  };
}
