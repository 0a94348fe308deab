// Framing check in the browser: a page of the app's own origin shows its framing headers. Of
// another origin nothing can be told: its headers are not the app's to read, and the app's
// content policy keeps it from even asking (connect-src), so its frame's time-out decides.
import type { FramingVerdict, WebEmbed } from '../embed';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const CHECK_TIMEOUT_MS = 8000;

/**
 * The page's own framing rules, as the browser applies them to a frame of this origin: a
 * frame-ancestors directive decides where there is one, X-Frame-Options otherwise.
 */
export function refusesFraming(headers: Headers, origin: string): boolean {
  const ancestors = (headers.get('Content-Security-Policy') ?? '')
    .split(/[;,]/)
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
  if (ancestors) {
    const sources = ancestors.slice(1).map((source) => source.toLowerCase());
    return !sources.some((source) => source === "'self'" || source === '*' || source === origin.toLowerCase());
  }
  return headers.get('X-Frame-Options')?.trim().toLowerCase() === 'deny';
}

export function webEmbed(origin: string, fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)): WebEmbed {
  return {
    async framing(url): Promise<FramingVerdict> {
      let own: boolean;
      try {
        own = new URL(url, origin).origin === origin;
      } catch {
        return 'unreachable';
      }
      if (!own) return 'unknown';
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
      try {
        const response = await fetchImpl(url, { method: 'GET', mode: 'same-origin', credentials: 'omit', cache: 'no-store', signal: controller.signal });
        void response.body?.cancel().catch(() => {});
        return refusesFraming(response.headers, origin) ? 'refused' : 'allowed';
      } catch {
        // no answer in time: the frame's own time-out decides
        return controller.signal.aborted ? 'unknown' : 'unreachable';
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
