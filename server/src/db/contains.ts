import { sql } from 'kysely';

/** A LIKE pattern that finds the text anywhere; "%", "_" and "\" typed by the user match themselves. */
const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The column holds the text anywhere, the text bound as a parameter. */
export const contains = (column: string, text: string) => sql<boolean>`${sql.ref(column)} like ${containsPattern(text)} escape '\\'`;
