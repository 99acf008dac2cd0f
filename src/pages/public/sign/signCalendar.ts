import type { SignInDay } from '@contract/records/energy'
import { timer } from '@/utils/timer'
import { calculateEmptyGrids, daysInMonth, switchMonth, type YearMonth } from '@/domain/timetable/monthGrid'

/** One day of the sign-in calendar. */
export interface SignCell {
  /** "2026-12-30", the form `timer` gives */
  date: string
  day: number
  /** false for the days of the months before and after that fill the first and last weeks */
  inMonth: boolean
  today: boolean
  /** signed in on that day */
  dot: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = ({ year, month }: YearMonth, day: number) => `${year}-${pad(month)}-${pad(day)}`

/** The month holding a date text. */
export const monthOf = (date: string): YearMonth => {
  const [year, month] = date.split('-').map(Number) as [number, number]
  return { year, month }
}

/**
 * The weeks of a month, Sunday first: the days before its first and after its last are those of the
 * months beside it, dimmed; today is marked, and a dot goes under each day of `dots`.
 */
export function signCells(shown: YearMonth, today: string, dots: readonly string[]): SignCell[] {
  const signed = new Set(dots)
  const cell = (ym: YearMonth, day: number, inMonth: boolean): SignCell => {
    const date = dateText(ym, day)
    return { date, day, inMonth, today: date === today, dot: signed.has(date) }
  }
  const before = switchMonth(shown, 0)
  const after = switchMonth(shown, 1)
  const lead = calculateEmptyGrids(shown.year, shown.month).length
  const lastBefore = daysInMonth(before.year, before.month)
  const cells = [
    ...Array.from({ length: lead }, (_, i) => cell(before, lastBefore - lead + 1 + i, false)),
    ...Array.from({ length: daysInMonth(shown.year, shown.month) }, (_, i) => cell(shown, i + 1, true)),
  ]
  const trail = (7 - (cells.length % 7)) % 7
  return [...cells, ...Array.from({ length: trail }, (_, i) => cell(after, i + 1, false))]
}

/**
 * The calendar's dots and the button's state from the summary's entries, in list order: each entry's day
 * joins the dots, and `zhan` ends as whether the last entry is today.
 */
export function signState(entries: readonly SignInDay[], today: string): { dots: string[]; zhan: boolean } {
  const dots: string[] = []
  let zhan = false
  for (const entry of entries) {
    const text = timer(entry.date)
    zhan = text === today
    dots.push(text)
  }
  return { dots, zhan }
}

/** Today on the server's calendar. */
export const todayText = (): string => timer(Date.now())
