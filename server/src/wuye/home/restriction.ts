import { chinaDate, chinaWeekday } from '../../time/china.js';

export const NO_RESTRICTION = '无';

/** Tail numbers restricted per weekday (1 = Monday), by city. */
const RULES: Record<string, Record<number, string>> = {
  石家庄: { 1: '1 , 6', 2: '2 , 7', 3: '3 , 8', 4: '4 , 9', 5: '5 , 0' },
};

/** Public holidays without restriction, as published for the year. */
const HOLIDAYS = new Set([
  ...days('2026-01-01', 3),
  ...days('2026-02-15', 9),
  ...days('2026-04-04', 3),
  ...days('2026-05-01', 5),
  ...days('2026-06-19', 3),
  ...days('2026-09-25', 3),
  ...days('2026-10-01', 7),
]);

function days(first: string, count: number): string[] {
  const start = Date.parse(`${first}T00:00:00Z`);
  return Array.from({ length: count }, (_, i) => new Date(start + i * 86_400_000).toISOString().slice(0, 10));
}

/** "石家庄市" and "石家庄" name the same city. */
const cityKey = (city: string) => city.trim().replace(/市$/, '');

/** Today's restricted tail numbers in the city, or "无". */
export function restrictionFor(city: string | undefined, at: Date): string {
  const rule = RULES[cityKey(city ?? '')];
  if (!rule || HOLIDAYS.has(chinaDate(at))) return NO_RESTRICTION;
  return rule[chinaWeekday(at)] ?? NO_RESTRICTION;
}
