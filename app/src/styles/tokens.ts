// Design tokens: the values the app's colours and sizes come from.

/** The app's accent, used throughout. */
export const ACCENT = '#B9494B';
