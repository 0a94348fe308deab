// Relative times under topics, comments and articles: "刚刚", "5分钟前", "2天后".

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Reads "YYYY-MM-DDTHH:mm:ss…" by fixed positions, as local time. */
export function parseServiceTime(text: string): Date {
  const part = (from: number, to: number) => Number(text.slice(from, to));
  return new Date(part(0, 4), part(5, 7) - 1, part(8, 10), part(11, 13), part(14, 16), part(17, 19));
}

export function relativeTime(text: string, limitDays = 7, now: Date = new Date()): string {
  const diff = parseServiceTime(text).getTime() - now.getTime();
  const distance = Math.abs(diff);
  if (Number.isNaN(distance) || distance > limitDays * DAY) return text;
  if (distance < MINUTE) return '刚刚';
  const units: [number, string][] = [
    [DAY, '天'],
    [HOUR, '小时'],
    [MINUTE, '分钟'],
  ];
  const [size, unit] = units.find(([size]) => Math.floor(distance / size) !== 0) as [number, string];
  return `${Math.floor(distance / size)}${unit}${diff < 0 ? '前' : '后'}`;
}

/** The forum's rule: the relative text, or the date alone when the time is too far off. */
export function getFormNow(text: string, now: Date = new Date()): string {
  const relative = relativeTime(text, 7, now);
  return relative === text ? (text.split('T')[0] ?? text) : relative;
}
