// Uploads to the object store with a token the system service issues.
import type { ChosenImage } from './images';

export interface UploadSetup {
  /** The store's region code; where the upload host is configured it only labels the account. */
  region: string;
  token: string;
  /** Download domain of the store (pictures are still shown at imgBaseUrl + key). */
  domain: string;
}

export interface StoredObject {
  /** The name the store gave the object. */
  key: string;
  hash: string;
}

export interface UploadClient {
  /** Resolves once stored; rejects with an Error on any failure. `onProgress` gets 0..100. */
  upload(image: ChosenImage, onProgress?: (percent: number) => void): Promise<StoredObject>;
}

export interface ObjectStorage {
  createClient(setup: UploadSetup): UploadClient;
}
