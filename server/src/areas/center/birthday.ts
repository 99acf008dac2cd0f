import { shanghaiDate } from '../../lib/shanghai-time.ts'

/** The oldest child the school teaches is 18; a little slack for a parent's typing. */
const MAX_AGE_YEARS = 20

/** "2019-3-7" or "2019-03-07" to "2019-03-07" when it is a real day from the last years up to today. */
export function normaliseBirthday(text: string, nowMs: number): string | undefined {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined
  }
  const today = shanghaiDate(nowMs)
  const iso = (y: number, mo: number, d: number) =>
    `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`
  const value = iso(year, month, day)
  if (value > iso(today.year, today.month, today.day)) return undefined
  if (year < today.year - MAX_AGE_YEARS) return undefined
  return value
}
