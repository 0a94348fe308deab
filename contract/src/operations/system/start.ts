import { Type } from '@sinclair/typebox';
import { Community, LoginReply, VersionOffer } from '../../records.js';
import { operation } from '../define.js';

/** Empty text when the device could not be located. */
const Coordinate = Type.Union([Type.Literal(''), Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?$' })]);

/** What the home screen's start-up asks. */
export const start = {
  judgeVersion: operation(
    'system/appVersion/judgeVersion',
    'GET',
    Type.Object({
      platform: Type.String({ minLength: 1, maxLength: 32 }),
      version: Type.String({ pattern: '^[0-9]+(\\.[0-9]+){0,3}$' }),
    }),
    VersionOffer,
  ),
  clientLoginByToken: operation(
    'system/login/clientLoginByToken',
    'POST',
    Type.Object({ token: Type.String({ maxLength: 256 }) }),
    LoginReply,
  ),
  findNearbyCommunities: operation(
    'system/community/findNearbyCommunities',
    'GET',
    Type.Object({ longitude: Coordinate, latitude: Coordinate }),
    Type.Array(Community),
  ),
};
