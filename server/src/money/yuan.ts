// Money is kept as integer cents and travels as yuan: cents / 100 is the double nearest the exact
// decimal, which JSON writes with at most two decimals (1990 -> 19.9).

export const yuan = (cents: number) => cents / 100;

/** The former price, left out when there is none. */
export const originPriceField = (cents: number | null) => (cents === null ? {} : { originPrice: yuan(cents) });
