// The envelope's schema lets `data` be null, and fast-json-stringify tells the two apart by
// validating the whole of `data` against its schema on every reply. Here null is told apart
// directly and `data` goes through a serializer built from its own schema, which leaves out
// every field the schema does not name, as before. Data written ahead of time is copied.
import type { TSchema } from '@sinclair/typebox';
import type { EnvelopeOf } from '@resident/contract';
import { dataSerializer, SentOften, Written } from './written.js';

/** The envelope's text up to its data; nearly every reply is the same success, so it is written once. */
function headWriter(): (envelope: EnvelopeOf<unknown>) => string {
  let head = { status: NaN, success: NaN, msg: '', text: '' };
  return ({ status, success, msg }) => {
    if (status !== head.status || success !== head.success || msg !== head.msg) {
      head = { status, success, msg, text: `{"status":${JSON.stringify(status)},"success":${JSON.stringify(success)},"msg":${JSON.stringify(msg)},"data":` };
    }
    return head.text;
  };
}

export function envelopeSerializer(schema: TSchema): (envelope: EnvelopeOf<unknown>) => string {
  const serializeData = dataSerializer(schema);
  const headOf = headWriter();
  return (envelope) => {
    const { data } = envelope;
    return `${headOf(envelope)}${data === null ? 'null' : data instanceof Written ? data.json : serializeData(data)}}`;
  };
}

/** As `envelopeSerializer`, but data sent often goes out as the bytes it was encoded to once. */
export function envelopeWriter(schema: TSchema): (envelope: EnvelopeOf<unknown>) => string | Buffer {
  const serialize = envelopeSerializer(schema);
  const headOf = headWriter();
  return (envelope) => (envelope.data instanceof SentOften ? envelope.data.within(headOf(envelope), '}') : serialize(envelope));
}
