import { Type, type Static } from '@sinclair/typebox';
import { Id, OptionalIdParam, OptionalPageRequest, Page, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';
import { oneOf } from './listing-records.js';
import { RENT_WAYS } from './listings.js';

const house = servedUnder('houseUrl');

/** What is entrusted: "房源" a home for sale, "出租" a home for rent. */
export const TRUST_TYPES = ['房源', '出租'] as const;
export const TrustType = Type.Union(TRUST_TYPES.map((type) => Type.Literal(type)));
export type TrustType = Static<typeof TrustType>;

/** The steps an entrustment goes through once published, as the forms tell the user. */
export const TRUST_STEPS = ['线上发布', '电话核实', '房源上架'] as const;

/** One of the client's entrustments; the form's texts as they were sent ("" where left empty). */
export const Entrustment = Type.Object({
  id: Id,
  type: TrustType,
  /** The full address of the home's picture, or "". */
  img: Type.String(),
  city: Type.String(),
  xq: Type.String(),
  code: Type.String(),
  /** 10,000 yuan for a sale, yuan per month for a rental. */
  price: Type.String(),
  /** "整租" or "合租" for a rental, "" for a sale. */
  zulinWay: Type.String(),
  /** m² */
  area: Type.String(),
  shi: Type.String(),
  ting: Type.String(),
  wei: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss". */
  inputDate: Type.String(),
  /** Where it has got to: one of the steps. */
  status: Type.String(),
});
export type Entrustment = Static<typeof Entrustment>;

// Typed by hand and checked by the service, which names what is wrong in the form's words.
const FormText = (maxLength: number) => Type.Optional(Text(maxLength));

export const EntrustmentForm = Type.Object({
  type: TrustType,
  city: FormText(20),
  xq: FormText(30),
  code: FormText(30),
  price: FormText(12),
  zulinWay: Type.Optional(oneOf(RENT_WAYS)),
  area: FormText(12),
  shi: FormText(2),
  ting: FormText(2),
  wei: FormText(2),
  name: FormText(20),
  tel: FormText(20),
  /** The picture's full address under `imgBaseUrl`, or "". */
  img: FormText(300),
});
export type EntrustmentForm = Static<typeof EntrustmentForm>;

/** The session client's own entrustments; a `clientId` sent along never selects another client's. */
export const trust = {
  trustAdd: house.post('trust/add', 'session', EntrustmentForm, Entrustment),
  trustPage: house.get(
    'trust/page',
    'session',
    Type.Object({ type: TrustType, clientId: OptionalIdParam, ...OptionalPageRequest }),
    Page(Entrustment),
  ),
};
