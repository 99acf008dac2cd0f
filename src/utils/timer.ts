/** Server time stamps: Unix seconds or milliseconds, numeric text, or a date text. */
export type TimeStamp = number | string | null | undefined

// The server's calendar is Shanghai's, whatever zone the phone is in. Shanghai has kept UTC+8 all year
// since 1991, so its day is the UTC day 8 hours on. A time-zone formatter would load the zone data the
// first time a screen showing dates opens: tens of milliseconds on a slow phone, inside the tap.
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

// below this a number is taken as seconds: 1e11 seconds lie in the year 5138, 1e11 ms in 1973
const MS_FROM = 1e11

const pad = (n: number) => String(n).padStart(2, '0')

const dayOfInstant = (ms: number): string => {
  const date = new Date(ms + SHANGHAI_OFFSET_MS)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
}

const fromNumber = (n: number): string =>
  Number.isFinite(n) ? dayOfInstant(Math.abs(n) > MS_FROM ? n : n * 1000) : ''

// a date text without a zone is already the server's wall-clock time: take its day as written
const LOCAL_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/
const ZONED_TEXT = /(?:Z|[+-]\d{2}:?\d{2})$/i

const fromText = (text: string): string => {
  if (text === '') return ''
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return fromNumber(Number(text))
  const local = LOCAL_TEXT.exec(text)
  if (local) {
    const [year, month, day] = [Number(local[1]), Number(local[2]), Number(local[3])]
    const check = new Date(Date.UTC(year, month - 1, day))
    const real =
      check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day
    return real ? `${year}-${pad(month)}-${pad(day)}` : ''
  }
  return ZONED_TEXT.test(text) ? dayOfInstant(Date.parse(text)) : ''
}

/**
 * The day of a server time stamp as the screens show it, "2026-12-20"; an empty or unreadable value
 * gives the empty text.
 */
export const timer = (stamp: TimeStamp): string => {
  if (typeof stamp === 'number') return fromNumber(stamp)
  if (typeof stamp === 'string') return fromText(stamp.trim())
  return ''
}
