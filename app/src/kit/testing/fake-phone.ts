/*
 * Notes each number in a list the test can read, without dialling.
 */
import type { Phone } from '../phone';

export interface FakePhone extends Phone {
  /** The numbers called, in order. */
  readonly calls: string[];
}

export function fakePhone(): FakePhone {
  const calls: string[] = [];
  return { calls, call: (number) => void calls.push(number) };
}
