/** Calendar days of the server are days in Asia/Shanghai, which has kept UTC+8 without daylight saving since 1991. */
const OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/** The instant (ms) at which the Shanghai day holding `ms` began. */
export const shanghaiDayStart = (ms: number): number =>
  Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS

/** Year, month (1 to 12) and day of `ms` in Shanghai. */
export function shanghaiDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}
