import { Type } from '@sinclair/typebox';
import { servedUnder } from '../define.js';

const system = servedUnder('baseUrl');

/** Picture uploads to object storage. */
export const upload = {
  /** The upload token travels in the reply's `msg`; `data` is empty. */
  getToken: system.get('system/picture/getToken', 'session', Type.Object({}), Type.Null()),
};
