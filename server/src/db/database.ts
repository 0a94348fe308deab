import type { ColumnType } from 'kysely';

/**
 * The tables: empty here, each feature declares its own in its tables.ts (`declare module` on
 * this interface), so the database layer knows no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Database {}

/** A column with a database default: optional on insert. */
export type Defaulted<T> = ColumnType<T, T | undefined, T>;
