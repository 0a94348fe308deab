// Failures that say the database cannot be reached now, rather than that a query is wrong: a
// refused or dropped connection, a server shutting down or starting, no free connection in time.
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);
// admin/crash shutdown, starting up, too many connections; class 08 is "connection exception"
const SERVER_CODES = new Set(['57P01', '57P02', '57P03', '53300']);
const POOL_MESSAGES = [/^timeout exceeded when trying to connect/, /^Connection terminated/, /^Client has encountered a connection error/];

export function isDatabaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (NETWORK_CODES.has(code) || SERVER_CODES.has(code) || /^08[0-9A-Z]{3}$/.test(code))) return true;
  return typeof message === 'string' && POOL_MESSAGES.some((pattern) => pattern.test(message));
}
