import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { curriculum } from '@contract/entries'
import type { DayClass } from '@contract/records/courses'
import { answer, openScreen, success } from '@/test/page'

const CLASS: DayClass = { live_time: '19:00-19:25', name: '拼读小主播', title: '第3课' }

beforeEach(() => {
  // Thursday 24 December 2026
  vi.useFakeTimers({ now: new Date(2026, 11, 24, 10, 0), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

const open = (query = '') =>
  openScreen(`/pages/timetable/timetable${query}`, {
    signedIn: true,
    answers: [
      answer(curriculum.get_course_timetable, (fields) =>
        success(curriculum.get_course_timetable, {
          charter_list: fields.chose_day === '2026-12-24' ? [CLASS] : [],
        }),
      ),
      answer(curriculum.upcoming_classes, success(curriculum.upcoming_classes, [])),
    ],
  })

const dayCell = (screen: Awaited<ReturnType<typeof open>>, d: number) =>
  screen.view().findAll('[data-testid="day"]')[d - 1]!

describe('timetable', () => {
  it("opens on this month with today's classes and today ringed, no day chosen", async () => {
    const screen = await open()
    expect(screen.byTestId('month-label').text()).toBe('2026 年 12 月')
    expect(screen.callsOf(curriculum.get_course_timetable).map((c) => c.fields)).toEqual([
      { chose_day: '2026-12-24' },
    ])
    // 1 December 2026 is a Tuesday
    expect(screen.view().findAll('[data-testid="blank"]')).toHaveLength(2)
    expect(screen.view().findAll('[data-testid="day"]')).toHaveLength(31)
    expect(dayCell(screen, 24).attributes('data-style')).toBe('today')
    expect(screen.byTestId('class').text()).toContain('19:00-19:25')
    expect(screen.byTestId('class').text()).toContain('拼读小主播')
  })

  it('a tapped day is filled and asked for without leading zeros; the texts stay the same', async () => {
    const screen = await open()
    await dayCell(screen, 5).trigger('click')
    await screen.settle()
    expect(screen.callsOf(curriculum.get_course_timetable).at(-1)?.fields).toEqual({ chose_day: '2026-12-5' })
    expect(dayCell(screen, 5).attributes('data-style')).toBe('chosen')
    expect(dayCell(screen, 24).attributes('data-style')).toBe('today')
    expect(screen.byText('今日演讲').exists()).toBe(true)
    expect(screen.byText('今日暂无演讲').exists()).toBe(true)
  })

  it('tapping today fills it instead of the ring', async () => {
    const screen = await open()
    await dayCell(screen, 24).trigger('click')
    expect(dayCell(screen, 24).attributes('data-style')).toBe('chosen')
  })

  it('switching months across the year keeps the class list and shows no chosen day', async () => {
    const screen = await open()
    await dayCell(screen, 24).trigger('click')
    await screen.settle()
    await screen.view().get('[aria-label="下个月"]').trigger('click')
    expect(screen.byTestId('month-label').text()).toBe('2027 年 1 月')
    // 1 January 2027 is a Friday
    expect(screen.view().findAll('[data-testid="blank"]')).toHaveLength(5)
    expect(dayCell(screen, 24).attributes('data-style')).toBe('plain')
    await screen.view().get('[aria-label="上个月"]').trigger('click')
    expect(screen.byTestId('month-label').text()).toBe('2026 年 12 月')
    expect(screen.view().findAll('[data-style="chosen"]')).toHaveLength(0)
    expect(dayCell(screen, 24).attributes('data-style')).toBe('today')
    expect(screen.byTestId('class').text()).toContain('拼读小主播')
    expect(screen.callsOf(curriculum.get_course_timetable)).toHaveLength(2)
  })

  it("a reminder's day opens that month with the day chosen", async () => {
    const screen = await open('?day=2027-1-6')
    expect(screen.byTestId('month-label').text()).toBe('2027 年 1 月')
    expect(screen.callsOf(curriculum.get_course_timetable).map((c) => c.fields)).toEqual([
      { chose_day: '2027-1-6' },
    ])
    expect(dayCell(screen, 6).attributes('data-style')).toBe('chosen')
  })
})
