import { sql, type SqlBool } from 'kysely';

/** A LIKE pattern that finds the text anywhere; "%", "_" and "\" typed by the user match themselves. */
const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The column holds the text somewhere; the text travels as a bound parameter. */
export const contains = (column: string, text: string) => sql<SqlBool>`${sql.ref(column)} like ${containsPattern(text)} escape '\\'`;
