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

const two = (n: number): string => String(n).padStart(2, '0')

/** Shanghai wall-clock time of a Unix second: "2026-12-20 10:30" (as screens show it) and "20261220103000". */
export function shanghaiStamps(unixS: number): { text: string; compact: string } {
  const d = new Date(unixS * 1000 + OFFSET_MS)
  const date = [d.getUTCFullYear(), two(d.getUTCMonth() + 1), two(d.getUTCDate())]
  const time = [two(d.getUTCHours()), two(d.getUTCMinutes()), two(d.getUTCSeconds())]
  return { text: `${date.join('-')} ${time[0]}:${time[1]}`, compact: date.join('') + time.join('') }
}

/** "2026-12-20 10:30" in Shanghai time, the form screens show as received. */
export const shanghaiText = (unixS: number): string => shanghaiStamps(unixS).text
