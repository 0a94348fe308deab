import { Type } from '@sinclair/typebox';
import { Community, LoginReply, VersionOffer } from '../../records.js';
import { servedUnder } from '../define.js';

const system = servedUnder('baseUrl');

/** Empty text when the device could not be located. */
const Coordinate = Type.Union([Type.Literal(''), Type.String({ pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?$' })]);

/** What the home screen's start-up asks. */
export const start = {
  judgeVersion: system.get(
    'system/appVersion/judgeVersion',
    'public',
    Type.Object({
      platform: Type.String({ minLength: 1, maxLength: 32 }),
      version: Type.String({ pattern: '^[0-9]+(\\.[0-9]+){0,3}$' }),
    }),
    VersionOffer,
  ),
  clientLoginByToken: system.post(
    'system/login/clientLoginByToken',
    'public',
    Type.Object({ token: Type.String({ maxLength: 256 }) }),
    LoginReply,
  ),
  findNearbyCommunities: system.get(
    'system/community/findNearbyCommunities',
    'public',
    Type.Object({ longitude: Coordinate, latitude: Coordinate }),
    Type.Array(Community),
  ),
};
