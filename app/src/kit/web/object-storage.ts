// The object-store upload client in direct (form) mode, pointed at the configured upload host,
// with the client's statistics reports to outside hosts turned off.
import type { ObjectStorage, StoredObject, UploadSetup } from '../object-storage';

export const UPLOAD_IDLE_TIMEOUT = 60000;

/** "http://host:port/path/" → the client's host form ("host:port/path") and its protocol. */
export function uploadHost(uploadUrl: string): { uphost: string; upprotocol: 'http' | 'https' } {
  const url = new URL(uploadUrl);
  return { uphost: `${url.host}${url.pathname.replace(/\/+$/, '')}`, upprotocol: url.protocol === 'https:' ? 'https' : 'http' };
}

export function webObjectStorage(uploadUrl: string): ObjectStorage {
  return {
    createClient(setup: UploadSetup) {
      return {
        async upload(image, onProgress) {
          // loaded with the first upload, not with the app
          const { upload } = await import('qiniu-js');
          const host = uploadHost(uploadUrl);
          return new Promise<StoredObject>((resolve, reject) => {
            let timer: ReturnType<typeof setTimeout> | undefined;
            const arm = () => {
              clearTimeout(timer);
              timer = setTimeout(() => {
                subscription.unsubscribe();
                reject(new Error('uploadFile:fail timeout'));
              }, UPLOAD_IDLE_TIMEOUT);
            };
            const file = image.file instanceof File ? image.file : new File([image.file], image.name, { type: image.type });
            // no key: the store names the object
            const observable = upload(file, null, setup.token, { fname: image.name }, {
              ...host,
              forceDirect: true,
              useCdnDomain: false,
              checkByServer: true,
              disableStatisticsReport: true,
              retryCount: 1,
            });
            const subscription = observable.subscribe({
              next: (progress) => {
                arm();
                onProgress?.(Math.min(100, Math.round(progress.total.percent)));
              },
              error: (error: { message?: string }) => {
                clearTimeout(timer);
                // the client's errors are not always Error instances once transpiled
                reject(new Error(`uploadFile:fail ${error?.message ?? String(error)}`));
              },
              complete: (result: { key?: unknown; hash?: unknown }) => {
                clearTimeout(timer);
                if (typeof result?.key === 'string' && result.key) resolve({ key: result.key, hash: String(result.hash ?? '') });
                else reject(new Error('uploadFile:fail no key in the answer'));
              },
            });
            arm();
          });
        },
      };
    },
  };
}
