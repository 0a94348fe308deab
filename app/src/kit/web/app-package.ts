// A web page cannot install packages; a restart is a reload.
import type { AppPackage } from '../app-package';

export function webAppPackage(): AppPackage {
  return {
    canInstall: false,
    install: () => Promise.reject(new Error('install:fail not supported in the browser')),
    restart: () => window.location.reload(),
  };
}
