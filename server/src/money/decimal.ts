// Exact decimal texts and the integers they stand for, without floating point in between.

/** "120.5" with 6 places gives 120500000; undefined for a text that is not a plain decimal with at most that many places. */
export function scaledOf(text: string, places: number): number | undefined {
  const match = /^([0-9]+)(?:\.([0-9]+))?$/.exec(text);
  if (!match) return undefined;
  const fraction = match[2] ?? '';
  if (fraction.length > places) return undefined;
  const scaled = Number(match[1] + fraction.padEnd(places, '0'));
  return Number.isSafeInteger(scaled) ? scaled : undefined;
}

/** 120500000 with 6 places gives "120.5": the shortest exact text. */
export function decimalText(scaled: number, places: number): string {
  const digits = String(Math.abs(scaled)).padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  return `${scaled < 0 ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
