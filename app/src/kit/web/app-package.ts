// A web page cannot install packages: it saves them among the browser's downloads, for the user
// to open. A restart is a reload.
import type { AppPackage } from '../app-package';

export function webAppPackage(): AppPackage {
  return {
    canInstall: false,
    install: () => Promise.reject(new Error('install:fail not supported in the browser')),
    keep(file, name) {
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = name;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 60000);
    },
    restart: () => window.location.reload(),
  };
}
