import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';

const system = servedUnder('baseUrl');

/** Under which a community's property company receives the bills' payments. */
export const PROPERTY_PAYEE_SLUG = 'zozu';

/** A payee: `alias` is the name shown to payers. */
export const Merchant = Type.Object({ id: Id, communityId: Id, slug: Type.String(), name: Type.String(), alias: Type.String() });
export type Merchant = Static<typeof Merchant>;

export const merchant = {
  /** The community's payee of the kind `slug`; 404 when it has none. */
  shanghuDetail: system.get('system/shanghu/detail', 'public', Type.Object({ communityId: IdParam, slug: Text(32, { minLength: 1 }) }), Merchant),
};
