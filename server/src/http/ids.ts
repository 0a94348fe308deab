import { MAX_ID } from '@resident/contract';
import { badParameter } from './service-error.js';

/** An id from a request: numbers and numeric texts alike, 1 to MAX_ID as the id columns hold. */
export function idOf(value: number | string, field = 'id'): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id < 1 || id > MAX_ID) throw badParameter(`${field}（超出范围）`);
  return id;
}

/** An optional id from a request; "" means none. */
export const optionalId = (value: number | string | undefined, field?: string) =>
  value === undefined || value === '' ? undefined : idOf(value, field);
