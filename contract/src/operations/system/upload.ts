import { Type } from '@sinclair/typebox';
import { operation } from '../define.js';

/** Picture uploads to object storage. */
export const upload = {
  /** The upload token travels in the reply's `msg`; `data` is empty. */
  getToken: operation('system/picture/getToken', 'GET', Type.Object({}), Type.Null()),
};
