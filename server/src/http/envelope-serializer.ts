// The envelope's schema lets `data` be null, and fast-json-stringify tells the two apart by
// validating the whole of `data` against its schema on every reply. Here null is told apart
// directly and `data` goes through a serializer built from its own schema, which leaves out
// every field the schema does not name, as before.
import type { TSchema } from '@sinclair/typebox';
import fastJson, { type AnySchema } from 'fast-json-stringify';
import type { EnvelopeOf } from '@resident/contract';

export function envelopeSerializer(data: TSchema): (envelope: EnvelopeOf<unknown>) => string {
  const serializeData = fastJson(data as AnySchema) as (data: unknown) => string;
  return (envelope) =>
    `{"status":${JSON.stringify(envelope.status)},"success":${JSON.stringify(envelope.success)},"msg":${JSON.stringify(envelope.msg)},` +
    `"data":${envelope.data === null ? 'null' : serializeData(envelope.data)}}`;
}
