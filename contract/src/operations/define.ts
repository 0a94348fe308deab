import type { TSchema } from '@sinclair/typebox';

export type OperationMethod = 'GET' | 'POST';

/** One service operation: its path, method, request fields and the `data` of its reply. */
export interface Operation<Req extends TSchema = TSchema, Rep extends TSchema = TSchema> {
  path: string;
  method: OperationMethod;
  request: Req;
  reply: Rep;
}

export const operation = <P extends string, Req extends TSchema, Rep extends TSchema>(
  path: P,
  method: OperationMethod,
  request: Req,
  reply: Rep,
) => ({ path, method, request, reply }) satisfies Operation<Req, Rep>;
