// 长辈模式: larger type and larger touch targets, a setting of this device rather than of the
// account, so it stays through logout and the next login. The kit draws the whole app at the
// scale its root variable names (`--kit-scale`).
import type { KeyValueStorage } from '../kit';

export const ELDER_KEY = 'elderMode';
export const ELDER_SCALE = 1.2;
/** What logout leaves on the device: settings of the device, none of the account. */
const DEVICE_KEYS = [ELDER_KEY];

export function elderModeOn(storage: KeyValueStorage): boolean {
  return storage.get(ELDER_KEY) === true;
}

export function applyElderMode(on: boolean, root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--kit-scale', String(on ? ELDER_SCALE : 1));
}

export function setElderMode(storage: KeyValueStorage, on: boolean, root?: HTMLElement): void {
  storage.set(ELDER_KEY, on || undefined);
  applyElderMode(on, root);
}

/** Clears the device of the account's data, keeping the device's own settings. */
export function clearAccountData(storage: KeyValueStorage): void {
  const kept = DEVICE_KEYS.map((key) => [key, storage.get(key)] as const);
  storage.clear();
  for (const [key, value] of kept) if (value !== undefined) storage.set(key, value);
}
