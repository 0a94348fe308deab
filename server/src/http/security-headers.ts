// Headers every reply carries: the app's pages may load only from this server and the hosts its
// config.json names, nobody may frame them, and no address leaks to other sites as a referrer.
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';
import { appConfig, originOf } from './app-config.js';

/** The origins of every address config.json hands the app, beyond the page's own. */
function configuredOrigins(settings: Settings, origin: string): string[] {
  const config: Record<string, string | undefined> = appConfig(origin, settings);
  const origins = new Set<string>();
  for (const value of Object.values(config)) {
    if (value && /^https?:\/\//.test(value)) origins.add(new URL(value).origin);
  }
  return [...origins];
}

/**
 * No inline script or style (article bodies' `style` attributes included): the built app loads
 * only its own files. Pictures may also be data: and blob: (chosen photos, icons); activity pages
 * are any web page, shown in a sandboxed frame.
 */
export function appPolicy(settings: Settings, origin: string): string {
  const hosts = configuredOrigins(settings, origin).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: ${hosts}`,
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`,
    "frame-src 'self' http: https:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy depends only on the origin the app was reached at: a server has one or a few. */
const POLICIES_KEPT = 16;

/** The policy for the app reached at `origin`, built once per origin. */
export function policies(settings: Settings): (origin: string) => string {
  const built = new Map<string, string>();
  return (origin) => {
    let policy = built.get(origin);
    if (policy === undefined) {
      policy = appPolicy(settings, origin);
      // the Host header is the caller's to choose
      if (built.size < POLICIES_KEPT) built.set(origin, policy);
    }
    return policy;
  };
}

export const FRAME_OPTIONS = 'DENY';
export const REFERRER_POLICY = 'no-referrer';

export function installSecurityHeaders(app: FastifyInstance, policyFor: (origin: string) => string) {
  // hooks that do no I/O take a callback: no promise per reply
  app.addHook('onSend', (request, reply, payload, done) => {
    void reply.header('X-Content-Type-Options', 'nosniff');
    // a page that brings its own policy (the payment page) keeps it
    if (!reply.hasHeader('Content-Security-Policy')) void reply.header('Content-Security-Policy', policyFor(originOf(app.deps.settings, request)));
    if (!reply.hasHeader('X-Frame-Options')) void reply.header('X-Frame-Options', FRAME_OPTIONS);
    if (!reply.hasHeader('Referrer-Policy')) void reply.header('Referrer-Policy', REFERRER_POLICY);
    done(null, payload);
  });
}
