import { createHash } from 'node:crypto';

/** Secrets are kept only as this digest. */
export const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
