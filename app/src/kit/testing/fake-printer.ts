import type { Printer } from '../print';

export interface FakePrinter extends Printer {
  /** How often the print dialog was opened. */
  readonly printed: number;
}

export function fakePrinter(): FakePrinter {
  let printed = 0;
  return {
    get printed() {
      return printed;
    },
    print: () => void (printed += 1),
  };
}
