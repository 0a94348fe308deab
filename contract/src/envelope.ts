import { Type, type TSchema } from '@sinclair/typebox';

/** Every service reply: `status` 200 and `success` 1 on success; `msg` is shown to the user on failure. */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({
    status: Type.Number(),
    success: Type.Number(),
    msg: Type.String(),
    data: Type.Union([data, Type.Null()]),
  });

export interface EnvelopeOf<T> {
  status: number;
  success: number;
  msg: string;
  data: T | null;
}

/** One page of a paged list; requests send `pageNum` (from 1) and `pageSize`. */
export const Page = <T extends TSchema>(item: T) =>
  Type.Object({
    records: Type.Array(item),
    current: Type.Number(),
    pages: Type.Number(),
    total: Type.Number(),
  });

export const PageRequest = {
  pageNum: Type.Integer({ minimum: 1 }),
  pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
};

/** The paging fields of a list a screen may ask for without them. */
export const OptionalPageRequest = {
  pageNum: Type.Optional(PageRequest.pageNum),
  pageSize: Type.Optional(PageRequest.pageSize),
};

export type PageOf<T> = { records: T[]; current: number; pages: number; total: number };

export const Id = Type.Integer({ minimum: 1 });

/** An id as sent by a screen: a number, or a numeric text taken from its query parameters. */
export const IdParam = Type.Union([Id, Type.String({ pattern: '^[1-9][0-9]{0,14}$' })]);

/** An id the screen may leave as "". */
export const OptionalIdParam = Type.Optional(Type.Union([Type.Literal(''), IdParam]));
