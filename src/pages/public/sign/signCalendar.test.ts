/*
 * Checks the pure calendar functions with fixed dates, without opening a screen. `signCells` is
 * tested for the sheet it lays out around a month and `signState` for what it reads from the
 * entries; today is passed in as text, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { signCells, signState } from './signCalendar'

// the Unix second a Shanghai day began
const day = (text: string) => Date.parse(`${text}T00:00:00+08:00`) / 1000

describe('the sign-in calendar', () => {
  it('fills the first and last weeks with the days beside the month, dimmed', () => {
    // December 2026 begins on a Tuesday and ends on a Thursday
    const cells = signCells({ year: 2026, month: 12 }, '2026-12-30', [])
    // Two days lead in (Sunday and Monday), December has 31, and 33 cells leave a remainder of 5,
    // so two more complete the fifth week: 35.
    expect(cells).toHaveLength(35)
    expect(cells.slice(0, 3).map((c) => [c.date, c.inMonth])).toEqual([
      ['2026-11-29', false],
      ['2026-11-30', false],
      ['2026-12-01', true],
    ])
    expect(cells.slice(-3).map((c) => [c.date, c.inMonth])).toEqual([
      ['2026-12-31', true],
      ['2027-01-01', false],
      ['2027-01-02', false],
    ])
    expect(cells.filter((c) => c.today).map((c) => c.date)).toEqual(['2026-12-30'])
  })

  it('puts the dots of another month on that month, also on its days shown beside this one', () => {
    const dots = ['2026-11-30', '2026-11-05', '2026-12-02']
    const dotted = (month: number) =>
      signCells({ year: 2026, month }, '2026-12-30', dots)
        .filter((c) => c.dot)
        .map((c) => [c.date, c.inMonth])
    expect(dotted(12)).toEqual([
      ['2026-11-30', false],
      ['2026-12-02', true],
    ])
    // November 2026 begins on a Sunday, so it has no leading days. Its 30 days need five more to
    // fill the week, 1 to 5 December, which brings 2 December into view.
    expect(dotted(11)).toEqual([
      ['2026-11-05', true],
      ['2026-11-30', true],
      ['2026-12-02', false],
    ])
  })

  it.each([
    ['no entries', [], false],
    ['today last', ['2026-12-28', '2026-12-30'], true],
    ['today not last', ['2026-12-30', '2026-12-28'], false],
  ])('takes the button from the last entry only: %s', (_case, days, zhan) => {
    const state = signState(
      days.map((d) => ({ date: day(d) })),
      '2026-12-30',
    )
    // `dots` keeps the entries' order, today included, while `zhan` is overwritten by each entry
    // and so ends with the last one's answer.
    expect(state).toEqual({ dots: days, zhan })
  })
})
