/*
 * Tests which classes get a reminder, when it is due and which day it names, against a fixed `NOW`
 * passed in as the current time. Times are written with a +08:00 offset, so they name the same
 * moments in whatever zone the tests run. Only the pure functions are called; nothing is fetched
 * or scheduled.
 */
import { describe, expect, it } from 'vitest'
import type { UpcomingClass } from '@contract/records/courses'
import { parseDay, remindersFor } from './reminders'

const at = (text: string) => Date.parse(text)
/**
 * `start` is in seconds; `remindersFor` multiplies it back to milliseconds.
 */
const s = (text: string) => at(text) / 1000
const NOW = at('2026-12-23T10:00:00+08:00')

const cls = (charter_id: number, start: string, name = '拼读小主播'): UpcomingClass => ({
  my_course_id: 1,
  charter_id,
  name,
  start: s(start),
})

describe('class reminders', () => {
  it('reminds 15 minutes before each class of the next seven days, in time order', () => {
    const list = remindersFor(
      [cls(3, '2026-12-25T19:00:00+08:00', '常青藤演讲启航班'), cls(2, '2026-12-23T18:30:00+08:00')],
      NOW,
    )
    expect(list).toEqual([
      {
        id: 2,
        title: '上课提醒',
        body: '《拼读小主播》15分钟后开始上课',
        at: at('2026-12-23T18:15:00+08:00'),
        day: '2026-12-23',
      },
      {
        id: 3,
        title: '上课提醒',
        body: '《常青藤演讲启航班》15分钟后开始上课',
        at: at('2026-12-25T18:45:00+08:00'),
        day: '2026-12-25',
      },
    ])
  })

  it.each([
    ['a class already begun', '2026-12-23T09:50:00+08:00'],
    ['a class in less than 15 minutes', '2026-12-23T10:10:00+08:00'],
    ['a class beyond seven days', '2026-12-30T10:00:01+08:00'],
  ])('leaves out %s', (_name, start) => {
    // 10:10 less 15 minutes is 09:55, already behind the 10:00 of `NOW`; the last case passes the
    // seven days by one second.
    expect(remindersFor([cls(1, start)], NOW)).toEqual([])
  })

  it('keeps a class exactly seven days ahead and one 15 minutes and a second ahead', () => {
    // The far end is inclusive, the near end is not: 10:15:01 is due at 10:00:01, while 10:15:00
    // would be due at `NOW` itself and be dropped.
    const list = remindersFor([cls(1, '2026-12-30T10:00:00+08:00'), cls(2, '2026-12-23T10:15:01+08:00')], NOW)
    expect(list.map((r) => r.id)).toEqual([2, 1])
  })

  it('dates a class by its day in Shanghai, whatever the phone zone', () => {
    // 00:30 in Shanghai is still the day before in UTC
    expect(remindersFor([cls(1, '2026-12-24T00:30:00+08:00')], NOW)[0]?.day).toBe('2026-12-24')
    expect(remindersFor([cls(1, '2027-01-01T08:00:00+08:00')], at('2026-12-31T08:00:00+08:00'))[0]?.day).toBe(
      '2027-1-1',
    )
  })

  it('reminds once for a class listed twice', () => {
    expect(
      remindersFor([cls(1, '2026-12-24T19:00:00+08:00'), cls(1, '2026-12-24T19:00:00+08:00')], NOW),
    ).toHaveLength(1)
  })

  it.each([
    ['2026-12-5', { year: 2026, month: 12, day: 5 }],
    ['2026-13-5', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('reads the day %s', (text, day) => {
    // Month 13 fits the pattern but fails the range check; a missing text is read as '' and fails
    // the pattern.
    expect(parseDay(text)).toEqual(day)
  })
})
