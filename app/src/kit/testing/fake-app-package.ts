/*
 * Records installs, kept files and restarts instead of performing them; tests set the flag and the
 * error on the same object, even after handing it over.
 */
import type { AppPackage } from '../app-package';

export interface FakeAppPackage extends AppPackage {
  canInstall: boolean;
  /** The error install() rejects with, when set. */
  installError: Error | undefined;
  readonly installed: Blob[];
  readonly kept: { file: Blob; name: string }[];
  restarts: number;
}

export function fakeAppPackage(): FakeAppPackage {
  const pkg: FakeAppPackage = {
    canInstall: true,
    installError: undefined,
    installed: [],
    kept: [],
    restarts: 0,
    install(file) {
      // A rejected install leaves `installed` untouched, so that list holds only the files that
      // succeeded.
      if (pkg.installError) return Promise.reject(pkg.installError);
      pkg.installed.push(file);
      return Promise.resolve();
    },
    keep: (file, name) => void pkg.kept.push({ file, name }),
    restart: () => void (pkg.restarts += 1),
  };
  return pkg;
}
