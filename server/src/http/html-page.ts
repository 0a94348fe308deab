// Server-rendered pages that people open from outside the app (the payment page, the visitor
// pass): no scripts, every value escaped, styled only by the page's one stylesheet, which the
// Content-Security-Policy admits by its hash.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** The policy of a page styled by `style` alone. */
export function contentSecurityPolicy(style: string): string {
  return [
    "default-src 'none'",
    `style-src 'sha256-${createHash('sha256').update(style).digest('base64')}'`,
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sends a page; its address may carry a token or a code, so it stays out of caches and other sites' logs. */
export function sendHtml(reply: FastifyReply, status: number, policy: string, body: string) {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', policy)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(body);
}

/** Lets the routes of `scope` (and only those) read urlencoded form posts of up to `limit` bytes. */
export function acceptForms(scope: FastifyInstance, limit: number) {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: limit }, (_r, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}
