import type { ScreenBrightness } from '../brightness';

export interface FakeBrightness extends ScreenBrightness {
  /** The levels asked for, in order. */
  readonly levels: number[];
  /** What set() answers: whether the device let the app. */
  settable: boolean;
}

export function fakeBrightness(): FakeBrightness {
  const brightness: FakeBrightness = {
    levels: [],
    settable: true,
    set: async (level) => (brightness.levels.push(level), brightness.settable),
  };
  return brightness;
}
