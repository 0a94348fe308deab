import { hash } from 'node:crypto';

/**
 * Secrets are kept only as this digest. Every request with a token asks it: the one-shot form
 * leaves no hash object behind for the collector to finalize.
 */
export const sha256Hex = (text: string) => hash('sha256', text, 'hex');
