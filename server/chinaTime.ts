// Times as the marketplace shows them: China's time zone, UTC+8 all year.
const CHINA_OFFSET_MS = 8 * 3600_000;

/** "2024-06-18 14:23:05" for a moment in milliseconds. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2024-06-18 14:23" for a moment in milliseconds. */
export function chinaMinutes(ms: number): string {
  return chinaTime(ms).slice(0, 16);
}

/** The moment, in milliseconds, of a China time "2024-06-18 14:23" (seconds may follow). */
export function fromChinaTime(text: string): number {
  const [date, clock] = text.split(' ');
  return Date.parse(`${date}T${clock.length === 5 ? `${clock}:00` : clock}+08:00`);
}
