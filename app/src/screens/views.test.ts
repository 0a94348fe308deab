/*
 * Compares view folders with registry addresses, so a folder the registry lacks makes the test
 * fail with its path listed.
 */
import { describe, expect, it } from 'vitest';
import { screens } from './registry';
import { builtScreens } from './views';

describe('screen views', () => {
  it('every screen folder is named by a registry address', () => {
    const addresses = new Set(screens.map((screen) => screen.path));
    expect(builtScreens().filter((path) => !addresses.has(path))).toEqual([]);
    expect(builtScreens()).toContain('pages/index/index');
  });
});
