// Installing a downloaded app package and restarting the app.

export interface AppPackage {
  /** False where packages cannot be installed (the web): callers open the address instead. */
  readonly canInstall: boolean;
  /** Installs without forcing a downgrade; rejects when the package is refused. */
  install(file: Blob): Promise<void>;
  restart(): void;
}
