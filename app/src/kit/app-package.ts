// Installing a downloaded app package and restarting the app.

export interface AppPackage {
  /** False where packages cannot be installed (the web): callers hand the package over instead. */
  readonly canInstall: boolean;
  /** Installs without forcing a downgrade; rejects when the package is refused. */
  install(file: Blob): Promise<void>;
  /** Where nothing can be installed: gives the downloaded package to the user to install themselves. */
  keep(file: Blob, name: string): void;
  restart(): void;
}
