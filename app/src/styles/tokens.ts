// Design tokens: the app's colours, as Vant theme variables where Vant has one and as the app's
// own (`--app-…`) otherwise. Views use them through `var(…)`; main.ts sets them on the document.

/** The app's accent, used throughout. */
export const ACCENT = '#B9494B';

/** The tab bar's unselected icons and names: grey, yet 4.5:1 on white. */
export const TAB_COLOR = '#6E6E6E';

/** `hex` (#RRGGBB) at `alpha`, for tints of the accent. */
function alpha(hex: string, a: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

export const THEME_VARS: Readonly<Record<string, string>> = {
  '--van-primary-color': ACCENT,
  '--van-white': '#fff',
  /** Vant's secondary texts (cell labels, waiting steps) as dark as the app's hints. */
  '--van-text-color-2': '#6e6e6e',
  '--van-steps-inactive-color': '#6e6e6e',
  /** Tinted backgrounds (tags, badges) and their outline. */
  '--app-accent-soft': alpha(ACCENT, 0.1),
  '--app-accent-line': alpha(ACCENT, 0.4),
  /** The accent as text on its own tint, where the accent itself reads too faintly (4.5:1 at least). */
  '--app-accent-text': '#A94143',
  /** Headings and names. */
  '--app-title': '#222',
  '--app-text': '#333',
  '--app-text-2': '#666',
  /** Hints, times, counts: still 4.5:1 on white and on the window's grey, so everyone can read them. */
  '--app-text-3': '#6e6e6e',
  '--app-text-4': '#707070',
  '--app-text-5': '#707070',
  /** Arrows and faint marks, which carry no text. */
  '--app-mark': '#bbb',
  /** Separators between rows, and between bars and the content. */
  '--app-line': '#f2f2f2',
  '--app-line-2': '#eee',
  /** The window behind the cards. */
  '--app-background': '#f7f7f7',
  /** Where a picture is still loading. */
  '--app-placeholder': '#eef0f2',
};

/** Sets the tokens on `root`, so every stylesheet (Vant's included) reads them. */
export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(THEME_VARS)) root.style.setProperty(name, value);
}
