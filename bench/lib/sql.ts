// SQL written once with "?" for both databases.

/** PostgreSQL numbers its parameters. */
export const numbered = (query: string) => {
  let n = 0;
  return query.replace(/\?/g, () => `$${++n}`);
};
