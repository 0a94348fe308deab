// Bill amounts come in yuan with at most two decimals; they are added as whole cents, so a sum
// never drifts (0.1 + 0.2 is 0.30), and written with two decimals.

/** Whole cents of a yuan amount the services sent. */
export const centsOf = (yuan: number) => Math.round(yuan * 100);

/** Cents as yuan with two decimals: 19690 is "196.90". */
export const yuanText = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

/** The amounts added in cents. */
export const sumCents = (amounts: Iterable<number>) => {
  let total = 0;
  for (const yuan of amounts) total += centsOf(yuan);
  return total;
};
