import { sql } from 'kysely';

/** A LIKE pattern that finds the text anywhere; "%", "_" and "\" typed by the user match themselves. */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The column matches a pattern of `containsPattern`, bound as a parameter. */
export const matches = (column: string, pattern: string) => sql<boolean>`${sql.ref(column)} like ${pattern} escape '\\'`;

/** The column holds the text anywhere, the text bound as a parameter. */
export const contains = (column: string, text: string) => matches(column, containsPattern(text));
