// Every upload waits until the test settles it, so tests choose the completion order.
import type { ChosenImage } from '../images';
import type { ObjectStorage, StoredObject, UploadClient, UploadSetup } from '../object-storage';

/**
 * One started upload with the controls of its promise; it stays unsettled until succeed() or
 * fail() is called, and the first of them decides.
 */
export interface FakeUpload {
  image: ChosenImage;
  setup: UploadSetup;
  progress(percent: number): void;
  succeed(key: string): void;
  fail(message?: string): void;
}

export interface FakeObjectStorage extends ObjectStorage {
  readonly setups: UploadSetup[];
  readonly uploads: FakeUpload[];
  /** The pending upload of a picture by its name. */
  upload(name: string): FakeUpload;
}

export function fakeObjectStorage(): FakeObjectStorage {
  const storage: FakeObjectStorage = {
    setups: [],
    uploads: [],
    upload(name) {
      // Settled uploads stay in the list, so with two pictures of one name this finds the earlier;
      // take the later from `uploads`.
      const found = storage.uploads.find((u) => u.image.name === name);
      if (!found) throw new Error(`no upload of ${name}`);
      return found;
    },
    createClient(setup): UploadClient {
      // Setups are recorded per client, not per upload: one client sending three pictures adds one
      // setup and three uploads.
      storage.setups.push(setup);
      return {
        upload: (image, onProgress) =>
          new Promise<StoredObject>((resolve, reject) => {
            storage.uploads.push({
              image,
              setup,
              progress: (percent) => onProgress?.(percent),
              // The hash follows from the key: succeed('a.jpg') gives 'hash-a.jpg'.
              succeed: (key) => resolve({ key, hash: `hash-${key}` }),
              fail: (message = 'upload failed') => reject(new Error(message)),
            });
          }),
      };
    },
  };
  return storage;
}
