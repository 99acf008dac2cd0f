/** A cell of the timetable's month grid: a leading blank has an empty `date`. */
export interface DayCell {
  date: number | ''
  /** 3 marks the chosen day; anything else is an ordinary day */
  isSign: number | boolean
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

/** Days in a month (1 to 12), leap years included. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** Blank cells before the first day: its weekday in the phone's calendar, 0 for a Sunday. */
export const calculateEmptyGrids = (year: number, month: number): DayCell[] =>
  Array.from({ length: new Date(year, month - 1, 1).getDay() }, () => ({ date: '', isSign: false }))

/** One cell per day of the month. */
export const calculateDays = (year: number, month: number): DayCell[] =>
  Array.from({ length: daysInMonth(year, month) }, (_, i) => ({ date: i + 1, isSign: false }))

/** The whole grid of a month: the blanks, then the days, none chosen. */
export const monthGrid = (year: number, month: number): DayCell[] => [
  ...calculateEmptyGrids(year, month),
  ...calculateDays(year, month),
]

/** The month before (0) or after (1), across the year's end. */
export const switchMonth = ({ year, month }: YearMonth, direction: 0 | 1): YearMonth => {
  if (direction === 0) return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
}

/** Marks day `d` as chosen (3) and every other cell, blanks included, as ordinary (1). */
export const chooseDay = (days: readonly DayCell[], d: number): DayCell[] =>
  days.map((cell) => ({ ...cell, isSign: cell.date === d ? 3 : 1 }))

/** The day as the timetable operation takes it: plain numbers, no leading zeros (2021-8-5). */
export const choseDay = (year: number, month: number, day: number): string => `${year}-${month}-${day}`

export type CellStyle = 'today' | 'chosen' | 'plain'

export interface Today {
  toYear: number
  toMonth: number
  today: number
}

/** How a day cell is drawn, tested in this order: today's ring (unless chosen), the chosen fill, plain. */
export const cellStyle = (cell: DayCell, shown: YearMonth, now: Today): CellStyle => {
  const chosen = cell.isSign === 3
  if (shown.year === now.toYear && shown.month === now.toMonth && cell.date === now.today && !chosen)
    return 'today'
  return chosen ? 'chosen' : 'plain'
}

/** The label's number: a zero year or month shows as "--". */
export const labelNumber = (n: number): string => (n ? String(n) : '--')
