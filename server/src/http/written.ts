// Data written as JSON ahead of time, for a read that sends the same bytes to many: the envelope's
// serializer copies it as it is, on the framework's route and before it alike.
import type { TSchema } from '@sinclair/typebox';
import fastJson, { type AnySchema } from 'fast-json-stringify';

export class Written<T> {
  /** What the text is the JSON of, for the types alone. */
  declare private readonly of: T;

  constructor(readonly json: string) {}
}

/** Writes data of `schema` as the envelope does: every field the schema does not name left out. */
export const dataSerializer = <T>(schema: TSchema): ((data: T) => string) => fastJson(schema as AnySchema) as (data: T) => string;
