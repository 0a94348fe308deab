/** The app's display name, also the window title where a screen sets none. */
export const APP_NAME = '栖栖雀';
