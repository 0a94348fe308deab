// Showing a web page inside the app. A native shell's web view shows any page; a browser's frame
// may be refused by the page (X-Frame-Options, CSP frame-ancestors), which the browser keeps from
// the app where it can: a refused frame loads an error page like any other page.

/** What can be told before framing a page: refused, unreachable, or nothing either way. */
export type FramingVerdict = 'allowed' | 'refused' | 'unreachable' | 'unknown';

export interface WebEmbed {
  /** Whether `url` will show in a frame, as far as the platform can tell beforehand. */
  framing(url: string): Promise<FramingVerdict>;
}
