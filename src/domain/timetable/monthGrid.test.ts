/*
 * Checks the timetable's month grid as plain functions, with no screen and no reading of the
 * clock. Each grid is built from a year and a month, then counted, read by position or passed on
 * to `chooseDay`, whose mark of 3 is what `cellStyle` draws as the fill. The date taken as today
 * is handed in, so the results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { cellStyle, chooseDay, choseDay, labelNumber, monthGrid, switchMonth } from './monthGrid'

/**
 * A blank differs from a day only by its empty `date`, so these two counts split the whole grid
 * between them.
 */
const blanks = (year: number, month: number) => monthGrid(year, month).filter((c) => c.date === '').length
const dayCells = (year: number, month: number) => monthGrid(year, month).filter((c) => c.date !== '').length

describe('month grid', () => {
  it.each([
    // [year, month, blanks, days]
    [2026, 2, 0, 28], // 1 February 2026 is a Sunday
    [2026, 8, 6, 31], // 1 August 2026 is a Saturday
    [2024, 2, 4, 29], // leap year, starts on a Thursday
    [2100, 2, 1, 28], // a century that is not a leap year
    [2000, 2, 2, 29], // a century that is
    [2026, 4, 3, 30],
    [2026, 12, 2, 31],
  ])('%i-%i has %i blank and %i day cells', (year, month, b, n) => {
    expect(blanks(year, month)).toBe(b)
    expect(dayCells(year, month)).toBe(n)
  })

  it('numbers the days 1 to n after the blanks, none chosen', () => {
    const grid = monthGrid(2026, 8)
    // 1 August 2026 is a Saturday, weekday 6, so indexes 0 to 5 are blank and day 1 sits at index
    // 6.
    expect(grid.slice(0, 6).every((c) => c.date === '')).toBe(true)
    expect(grid.slice(6).map((c) => c.date)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    expect(grid.some((c) => c.isSign === 3)).toBe(false)
  })

  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, 0, { year: 2026, month: 12 }],
    [{ year: 2026, month: 5 }, 1, { year: 2026, month: 6 }],
    [{ year: 2026, month: 5 }, 0, { year: 2026, month: 4 }],
  ] as const)('switching %o by %i gives %o', (from, direction, to) => {
    expect(switchMonth(from, direction)).toEqual(to)
  })

  it('choosing a day marks it 3 and every other cell, blanks included, 1', () => {
    const grid = chooseDay(monthGrid(2026, 8), 5)
    // A blank's empty `date` never equals 5, so blanks get 1 in place of the `false` they were
    // built with.
    expect(grid.filter((c) => c.isSign === 3).map((c) => c.date)).toEqual([5])
    expect(grid.filter((c) => c.isSign !== 3).every((c) => c.isSign === 1)).toBe(true)
  })

  it('writes the chosen day without leading zeros', () => {
    expect(choseDay(2021, 8, 5)).toBe('2021-8-5')
    expect(choseDay(2026, 12, 24)).toBe('2026-12-24')
  })

  describe('cell style', () => {
    // Today is matched on year, month and day together, so day 24 rings only while December 2026
    // is shown.
    const now = { toYear: 2026, toMonth: 12, today: 24 }
    const shown = { year: 2026, month: 12 }
    it.each([
      ['today, not chosen, rings', { date: 24, isSign: false }, shown, 'today'],
      ['today chosen is filled instead', { date: 24, isSign: 3 }, shown, 'chosen'],
      ['another chosen day is filled', { date: 5, isSign: 3 }, shown, 'chosen'],
      ['an ordinary day is plain', { date: 5, isSign: 1 }, shown, 'plain'],
      [
        'the same day of another month is plain',
        { date: 24, isSign: false },
        { year: 2026, month: 11 },
        'plain',
      ],
      [
        'the same month of another year is plain',
        { date: 24, isSign: false },
        { year: 2025, month: 12 },
        'plain',
      ],
    ] as const)('%s', (_name, cell, month, style) => {
      expect(cellStyle(cell, month, now)).toBe(style)
    })
  })

  it('shows a zero year or month as --', () => {
    expect([labelNumber(0), labelNumber(2026)]).toEqual(['--', '2026'])
  })
})
