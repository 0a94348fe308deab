// The upgrade package on the shell's file system: downloaded with progress into the app's cache,
// and, since no plugin here installs packages, kept among the user's documents and handed to the
// system's share sheet, from which the installer opens it.
import { Directory } from '@capacitor/filesystem';
import type { AppPackage } from '../app-package';
import type { Downloader } from '../download';
import type { NativePlugins } from './plugins';

const DOWNLOADED = 'upgrade/package';

function blobOf(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export function filesystemDownloader(filesystem: NativePlugins['filesystem']): Downloader {
  return {
    async download(url, onProgress) {
      const listener = await filesystem.addListener('progress', ({ url: of, bytes, contentLength }) => {
        if (of === url && contentLength > 0) onProgress?.(Math.min(100, Math.floor((bytes / contentLength) * 100)));
      });
      try {
        const { path } = await filesystem.downloadFile({ url, path: DOWNLOADED, directory: Directory.Cache, progress: true, recursive: true });
        const { data } = await filesystem.readFile({ path: path ?? DOWNLOADED, directory: path ? undefined : Directory.Cache });
        onProgress?.(100);
        // the plugin fails on an error status, so what it gives is the body of a 200
        const file = typeof data === 'string' ? blobOf(data, 'application/vnd.android.package-archive') : data;
        return { statusCode: 200, file };
      } catch (error) {
        throw new Error(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await listener.remove();
      }
    },
  };
}

export function nativeAppPackage(plugins: Pick<NativePlugins, 'filesystem' | 'share'>, reload: () => void = () => window.location.reload()): AppPackage {
  return {
    canInstall: false,
    install: () => Promise.reject(new Error('install:fail no installer in this shell')),
    keep(file, name) {
      void (async () => {
        const { uri } = await plugins.filesystem.writeFile({ path: name, data: await base64Of(file), directory: Directory.Documents, recursive: true });
        await plugins.share.share({ title: name, files: [uri] });
      })().catch(() => undefined);
    },
    restart: reload,
  };
}
