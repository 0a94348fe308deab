// fast-check arbitraries read off an operation's request schema (the JSON Schema TypeBox builds):
// inputs that fit it, and for each field the ways a careless or hostile caller gets it wrong.
import fc from 'fast-check';

/** The JSON Schema keywords the contract's request schemas use. */
export interface Schema {
  type?: string;
  const?: unknown;
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  minimum?: number;
  maximum?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  maxItems?: number;
}

const MB = 1024 * 1024;

/** Near the lower bound more often than not: small ids name the rows a test made. */
const integerIn = (min: number, max: number) => fc.oneof(fc.integer({ min, max: Math.min(max, min + 5) }), fc.integer({ min, max }));

/** A value the schema accepts. */
export function fitting(schema: Schema): fc.Arbitrary<unknown> {
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(fitting));
  switch (schema.type) {
    case 'object': {
      const properties = schema.properties ?? {};
      const arbitraries = Object.fromEntries(Object.entries(properties).map(([key, inner]) => [key, fitting(inner)]));
      return fc.record(arbitraries, { requiredKeys: (schema.required ?? []) as never[] });
    }
    case 'array':
      return fc.array(schema.items ? fitting(schema.items) : fc.constant({}), { maxLength: Math.min(schema.maxItems ?? 3, 3) });
    case 'string': {
      const maxLength = schema.maxLength ?? 64;
      const text = schema.pattern ? fc.stringMatching(new RegExp(schema.pattern, 'u')) : fc.string({ maxLength, unit: 'grapheme' });
      return text.filter((s) => s.length <= maxLength && s.length >= (schema.minLength ?? 0));
    }
    case 'integer':
      return integerIn(schema.minimum ?? -(2 ** 31), schema.maximum ?? 2 ** 31 - 1);
    case 'number':
      return fc.double({ min: schema.minimum ?? -1e9, max: schema.maximum ?? 1e9, noNaN: true, noDefaultInfinity: true });
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return fc.anything();
  }
}

/** Marks a number a JSON body cannot carry as such: it is written out as this text. */
export class RawNumber {
  constructor(readonly text: string) {}
}

/**
 * Values that go wrong for a field of this schema, every kind each time: the wrong type, a 1 MB
 * text, NUL, SQL, numbers out of range and, as texts or raw JSON, not finite.
 */
export function hostileValues(schema: Schema): unknown[] {
  const types = [schema.type, ...(schema.anyOf ?? []).map((s) => s.type)];
  const values: unknown[] = [true, null, [1, 2], { a: 1 }, 'abc', 0.5];
  if (types.includes('string')) values.push('a'.repeat(MB), 'x\u0000y', '\u0000', "' or 1=1 --", '\ud800', 12345);
  if (types.includes('integer') || types.includes('number')) {
    const limits = [schema, ...(schema.anyOf ?? [])].flatMap((s) => [s.minimum, s.maximum]).filter((n): n is number => n !== undefined);
    values.push(...limits.flatMap((n) => [n - 1, n + 1]), 2 ** 31, -(2 ** 31) - 1, 2 ** 53, 1e308, -1e308, -0);
    values.push(...['Infinity', '-Infinity', 'NaN', '1e308', '1e400', '99999999999'].map((text) => new RawNumber(text)));
  }
  if (types.includes('object') || types.includes('array')) values.push(deepArray(2000), 'x');
  return values;
}

/** One of the hostile values, or a random one of the wrong type. */
export const hostile = (schema: Schema): fc.Arbitrary<unknown> =>
  fc.oneof(fc.constantFrom(...hostileValues(schema)), fc.oneof(fc.boolean(), fc.constant(null), fc.object({ maxDepth: 2 }), fc.double()));

const deepArray = (depth: number): unknown => {
  let value: unknown = [];
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
};

/**
 * A request for an object schema: each field fitting or hostile, required ones sometimes left
 * out, fields nobody declared (prototype keys among them) sometimes added.
 */
export function requestOf(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  const properties = Object.entries(schema.properties ?? {});
  const field = ([key, inner]: [string, Schema]) =>
    fc.option(fc.oneof({ weight: 2, arbitrary: fitting(inner) }, { weight: 1, arbitrary: hostile(inner) }), { freq: 6, nil: undefined }).map(
      (value) => [key, value] as const,
    );
  const extra = fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'prototype', 'extra', 'clientId', 'id', '$where'), fc.jsonValue({ maxDepth: 3 }), {
    maxKeys: 2,
  });
  return fc.tuple(fc.tuple(...properties.map(field)), fc.option(extra, { freq: 4, nil: undefined })).map(([fields, extras]) => {
    const request: Record<string, unknown> = Object.fromEntries(fields.filter(([, value]) => value !== undefined));
    for (const [key, value] of Object.entries(extras ?? {})) Object.defineProperty(request, key, { value, enumerable: true, configurable: true, writable: true });
    return request;
  });
}

/** A request body as JSON text, the raw numbers written as given. */
export function jsonText(request: Record<string, unknown>): string {
  const marks: string[] = [];
  const text = JSON.stringify(request, (_key, value: unknown) => {
    if (value instanceof RawNumber) {
      marks.push(value.text);
      return `\u0001raw${marks.length - 1}\u0001`;
    }
    return value;
  });
  return text.replace(/"\\u0001raw([0-9]+)\\u0001"/g, (_m, i: string) => marks[Number(i)] as string);
}

/** A request as a query string's fields: texts, arrays as repeated fields, objects as JSON. */
export function queryOf(request: Record<string, unknown>): Record<string, string | string[]> {
  const text = (value: unknown): string =>
    value instanceof RawNumber ? value.text : typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return Object.fromEntries(Object.entries(request).map(([key, value]) => [key, Array.isArray(value) ? value.map(text) : text(value)]));
}
