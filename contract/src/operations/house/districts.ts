import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam } from '../../envelope.js';
import { READ, servedUnder } from '../define.js';

const house = servedUnder('houseUrl');

/** An administrative district of the city. */
export const District = Type.Object({ id: Id, name: Type.String() });
export type District = Static<typeof District>;

/** A neighbourhood within a District (`xzqId`). */
export const SubDistrict = Type.Object({ id: Id, name: Type.String(), xzqId: Id });
export type SubDistrict = Static<typeof SubDistrict>;

/** The districts the listings are filtered by; open to anyone. */
export const districts = {
  xzqList: house.post('dict/xzq/toviXzqList', 'public', Type.Object({}), Type.Array(District), READ),
  /** The SubDistricts of one District; none for an unknown one. */
  districtList: house.post('dict/district/toviDistrictList', 'public', Type.Object({ xzqId: IdParam }), Type.Array(SubDistrict), READ),
};
