// The screen's brightness, turned up while a code is shown for scanning.

export interface ScreenBrightness {
  /** Sets the brightness (0 to 1); false where the device does not let the app (the browser). */
  set(level: number): Promise<boolean>;
}

/** Bright enough for a reader or a gatekeeper to scan a code from the screen. */
export const SCAN_BRIGHTNESS = 0.8;
