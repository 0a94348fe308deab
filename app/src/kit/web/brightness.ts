// A web page cannot change the screen's brightness: it says so, and the screen asks the user instead.
import type { ScreenBrightness } from '../brightness';

export const webBrightness = (): ScreenBrightness => ({ set: async () => false });
