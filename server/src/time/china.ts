// Dates are shown and days are counted in China time (UTC+8, no daylight saving).
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const local = (at: Date | string) => new Date(new Date(at).getTime() + CHINA_OFFSET_MS).toISOString();

/** "YYYY-MM-DD HH:mm:ss" */
export const chinaDateTime = (at: Date | string) => local(at).slice(0, 19).replace('T', ' ');

/** "YYYY-MM-DDTHH:mm:ss", a local ISO text without zone. */
export const chinaIsoLocal = (at: Date | string) => local(at).slice(0, 19);

/** "YYYY-MM-DDTHH:mm:ss.SSS", a local ISO text without zone, to the millisecond. */
export const chinaTimestamp = (at: Date | string) => local(at).slice(0, 23);

/** "YYYY-MM-DD" */
export const chinaDate = (at: Date | string) => local(at).slice(0, 10);

/** 1 = Monday … 7 = Sunday. */
export const chinaWeekday = (at: Date | string) => new Date(local(at).slice(0, 10) + 'T00:00:00Z').getUTCDay() || 7;

/** The moment the China day `date` ("YYYY-MM-DD") ends. */
export const endOfChinaDay = (date: string) => new Date(new Date(`${date}T00:00:00Z`).getTime() + 24 * 60 * 60 * 1000 - CHINA_OFFSET_MS);
