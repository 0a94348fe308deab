/*
 * Builds the common reply shape: success 1 carries data, success 0 a null.
 */
import type { EnvelopeOf } from '@resident/contract';

export const OK_MSG = '操作成功';

export const ok = <T>(data: T): EnvelopeOf<T> => ({ status: 200, success: 1, msg: OK_MSG, data });

export const fail = (status: number, msg: string): EnvelopeOf<null> => ({ status, success: 0, msg, data: null });
