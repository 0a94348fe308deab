import type { Printer } from '../print';

/** The browser's print dialog, which also offers saving as PDF; the screen's print styles decide what goes on paper. */
export function webPrinter(print: () => void = () => window.print()): Printer {
  return { print };
}
