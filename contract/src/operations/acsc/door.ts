import { Type } from '@sinclair/typebox';
import { Id, Text } from '../../envelope.js';
import { Client } from '../../records.js';
import { Mobile, SmsCode } from '../system/account.js';
import { servedUnder } from '../define.js';

const acsc = servedUnder('doorUrl');

/** A door pass code: exactly four digits. */
export const AcscKey = Type.String({ maxLength: 4, pattern: '^[0-9]{4}$' });

/** Setting and resetting the door pass code; the reply's `acsckey` is the marker, never the code. */
export const door = {
  updateAcscKey: acsc.post(
    'acsc/door/updateAcscKey',
    'session',
    Type.Object({
      clientId: Id,
      acsckey: AcscKey,
      /** The current code; needed once one is set. */
      oldAcsckey: Type.Optional(Text(4)),
    }),
    Client,
  ),
  forgetAcscKey: acsc.post(
    'acsc/door/forgetAcscKey',
    'session',
    Type.Object({ clientId: Id, acsckey: AcscKey, mobile: Mobile, code: SmsCode }),
    Client,
  ),
};
