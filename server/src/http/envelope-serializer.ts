// The envelope's schema lets `data` be null, and fast-json-stringify tells the two apart by
// validating the whole of `data` against its schema on every reply. Here null is told apart
// directly and `data` goes through a serializer built from its own schema, which leaves out
// every field the schema does not name, as before. Data written ahead of time is copied.
import type { TSchema } from '@sinclair/typebox';
import type { EnvelopeOf } from '@resident/contract';
import { dataSerializer, Written } from './written.js';

export function envelopeSerializer(schema: TSchema): (envelope: EnvelopeOf<unknown>) => string {
  const serializeData = dataSerializer(schema);
  // nearly every reply is the same success: its head is written once
  let head = { status: NaN, success: NaN, msg: '', text: '' };
  return ({ status, success, msg, data }) => {
    if (status !== head.status || success !== head.success || msg !== head.msg) {
      head = { status, success, msg, text: `{"status":${JSON.stringify(status)},"success":${JSON.stringify(success)},"msg":${JSON.stringify(msg)},"data":` };
    }
    return `${head.text}${data === null ? 'null' : data instanceof Written ? data.json : serializeData(data)}}`;
  };
}
