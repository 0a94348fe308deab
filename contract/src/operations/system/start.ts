/*
 * Declares three 'public' operations: a version check, a login by token and a search for
 * communities by position. Each ties a path to the shapes of its request and reply. Versions and
 * coordinates travel as text held to patterns, so "1.2.3" passes and "1.2.3.4.5" does not.
 */
import { Type } from '@sinclair/typebox';
import { Text } from '../../envelope.js';
import { Community, LoginReply, VersionOffer } from '../../records.js';
import { READ, servedUnder } from '../define.js';

/**
 * Fixes the `baseUrl` key once for the operations built below.
 */
const system = servedUnder('baseUrl');

/** Empty text when the device could not be located. */
const Coordinate = Type.Union([Type.Literal(''), Type.String({ maxLength: 24, pattern: '^-?[0-9]{1,3}(\\.[0-9]+)?$' })]);

/** What the home screen's start-up asks. */
export const start = {
  judgeVersion: system.get(
    'system/appVersion/judgeVersion',
    'public',
    Type.Object({
      platform: Text(32, { minLength: 1 }),
      version: Type.String({ maxLength: 32, pattern: '^[0-9]+(\\.[0-9]+){0,3}$' }),
    }),
    VersionOffer,
  ),
  clientLoginByToken: system.post(
    'system/login/clientLoginByToken',
    'public',
    Type.Object({ token: Text(256) }),
    LoginReply,
    READ,
  ),
  findNearbyCommunities: system.get(
    'system/community/findNearbyCommunities',
    'public',
    Type.Object({ longitude: Coordinate, latitude: Coordinate }),
    Type.Array(Community),
  ),
};
