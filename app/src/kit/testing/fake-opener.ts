/*
 * Collects the addresses handed to the system, in order, and opens nothing.
 */
import type { SystemOpener } from '../system-open';

export interface FakeOpener extends SystemOpener {
  readonly opened: string[];
}

export function fakeOpener(): FakeOpener {
  const opener: FakeOpener = { opened: [], open: (url) => void opener.opened.push(url) };
  return opener;
}
