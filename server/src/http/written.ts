// Data written as JSON ahead of time, for a read that sends the same bytes to many: the envelope's
// serializer copies it as it is, on the framework's route and before it alike.
import type { TSchema } from '@sinclair/typebox';
import fastJson, { type AnySchema } from 'fast-json-stringify';

export class Written<T> {
  /** What the text is the JSON of, for the types alone. */
  declare private readonly of: T;

  constructor(readonly json: string) {}
}

/**
 * Written data that many replies send as it is. A quick read sends it as the bytes it was
 * encoded to once, envelope and all: a page of Chinese text is a two-byte string, and writing it
 * as text made two copies of it for every reply, which the young generation's collections then
 * paid for in the replies' latency.
 */
export class SentOften<T> extends Written<T> {
  private sent: { head: string; bytes: Buffer } | undefined;

  /** The JSON between `head` and `tail` in UTF-8, encoded again only when the head differs from the last one. */
  within(head: string, tail: string): Buffer {
    if (this.sent?.head !== head) this.sent = { head, bytes: Buffer.from(`${head}${this.json}${tail}`) };
    return this.sent.bytes;
  }
}

/** Writes data of `schema` as the envelope does: every field the schema does not name left out. */
export const dataSerializer = <T>(schema: TSchema): ((data: T) => string) => fastJson(schema as AnySchema) as (data: T) => string;
