import { Type, type StringOptions, type TSchema } from '@sinclair/typebox';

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

/** The largest id a request may name: the id columns are 32-bit integers. */
export const MAX_ID = 2_147_483_647;
/** Page numbers and sizes a list may be asked for. */
export const MAX_PAGE = 10_000;
export const MAX_PAGE_SIZE = 100;

export const PageNumber = Type.Integer({ minimum: 1, maximum: MAX_PAGE });
export const PageSize = Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE });

export const PageRequest = { pageNum: PageNumber, pageSize: PageSize };

/** The paging fields of a list a screen may ask for without them. */
export const OptionalPageRequest = {
  pageNum: Type.Optional(PageNumber),
  pageSize: Type.Optional(PageSize),
};

export type PageOf<T> = { records: T[]; current: number; pages: number; total: number };

export const Id = Type.Integer({ minimum: 1, maximum: MAX_ID });

/**
 * 1 to `max` in decimal without leading zeros, so that the pattern alone bounds a numeric text:
 * the shorter numbers, then for each digit of `max` the numbers that share its digits before it
 * and have a smaller one there, then `max` itself.
 */
function decimalsUpTo(max: number): string {
  const digits = String(max);
  const alternatives = [`[1-9][0-9]{0,${digits.length - 2}}`];
  [...digits].forEach((digit, i) => {
    const low = i === 0 ? 1 : 0;
    const high = Number(digit) - 1;
    const rest = digits.length - i - 1;
    if (high >= low) alternatives.push(`${digits.slice(0, i)}[${low}-${high}]${rest > 0 ? `[0-9]{${rest}}` : ''}`);
  });
  alternatives.push(digits);
  return `^(?:${alternatives.join('|')})$`;
}

/** An id as sent by a screen: a number, or a numeric text taken from its query parameters. */
export const IdParam = Type.Union([Id, Type.String({ maxLength: 10, pattern: decimalsUpTo(MAX_ID) })]);

/** An id the screen may leave as "". */
export const OptionalIdParam = Type.Optional(Type.Union([Type.Literal(''), IdParam]));

/** Any text but NUL, which PostgreSQL refuses in a text column. */
export const NO_NUL = '^[^\\u0000]*$';

/** A text field: bounded, and free of NUL. */
export const Text = (maxLength: number, options: StringOptions = {}) => Type.String({ pattern: NO_NUL, ...options, maxLength });

/** A whole number that fits a 32-bit integer column. */
export const Int32 = Type.Integer({ minimum: -MAX_ID - 1, maximum: MAX_ID });

/** A decimal sent back by a screen (points, amounts): finite and far from where precision is lost. */
export const Decimal = Type.Number({ minimum: -1e12, maximum: 1e12 });
