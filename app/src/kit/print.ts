// Printing what the screen shows (a receipt), or saving it as a document where the system offers that.

export interface Printer {
  /** Opens the system's print dialog for the current screen. */
  print(): void;
}
