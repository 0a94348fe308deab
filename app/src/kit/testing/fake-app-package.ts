import type { AppPackage } from '../app-package';

export interface FakeAppPackage extends AppPackage {
  canInstall: boolean;
  /** The error install() rejects with, when set. */
  installError: Error | undefined;
  readonly installed: Blob[];
  restarts: number;
}

export function fakeAppPackage(): FakeAppPackage {
  const pkg: FakeAppPackage = {
    canInstall: true,
    installError: undefined,
    installed: [],
    restarts: 0,
    install(file) {
      if (pkg.installError) return Promise.reject(pkg.installError);
      pkg.installed.push(file);
      return Promise.resolve();
    },
    restart: () => void (pkg.restarts += 1),
  };
  return pkg;
}
