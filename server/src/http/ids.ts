/** An id from a request: numbers and numeric texts alike. */
export const idOf = (value: number | string) => Number(value);

/** An optional id from a request; "" means none. */
export const optionalId = (value: number | string | undefined) => (value === undefined || value === '' ? undefined : Number(value));
