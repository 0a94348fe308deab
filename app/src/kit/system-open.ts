// Handing an address to the system (browser, store page) outside the app.

export interface SystemOpener {
  open(url: string): void;
}
