import { curriculum } from '@contract/entries'
import type { UpcomingClass } from '@contract/records/courses'
import { fetchPayload } from '@/composables/useOperation'
import { replaceReminders } from '@/platform/reminderSchedule'
import { logFailure } from '@/utils/logFailure'

/** Reminders go this long before a class. */
export const LEAD_MS = 15 * 60 * 1000
/** and cover the classes of this many days ahead. */
export const WINDOW_MS = 7 * 24 * 60 * 60 * 1000
const SHANGHAI_MS = 8 * 60 * 60 * 1000

export interface ClassReminder {
  id: number
  title: string
  body: string
  /** ms since the epoch */
  at: number
  /** the class's day in Asia/Shanghai, as the timetable takes it ("2026-12-5") */
  day: string
}

/** The Shanghai calendar day of a moment, without leading zeros. */
export const shanghaiDay = (ms: number): string => {
  const d = new Date(ms + SHANGHAI_MS)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
}

/**
 * One reminder 15 minutes before each class of the next seven days whose reminder time is still ahead;
 * a class in less than 15 minutes gets none. Ordered by time, one per class.
 */
export function remindersFor(classes: readonly UpcomingClass[], nowMs: number): ClassReminder[] {
  const seen = new Set<number>()
  return classes
    .map((c) => ({ c, startMs: c.start * 1000 }))
    .filter(({ startMs }) => startMs > nowMs && startMs <= nowMs + WINDOW_MS && startMs - LEAD_MS > nowMs)
    .sort((a, b) => a.startMs - b.startMs)
    .filter(({ c }) => !seen.has(c.charter_id) && Boolean(seen.add(c.charter_id)))
    .map(({ c, startMs }) => ({
      id: c.charter_id,
      title: '上课提醒',
      body: `《${c.name}》15分钟后开始上课`,
      at: startMs - LEAD_MS,
      day: shanghaiDay(startMs),
    }))
}

/** Parses a timetable day "2026-12-5" back into numbers; undefined for anything else. */
export const parseDay = (
  text: string | undefined,
): { year: number; month: number; day: number } | undefined => {
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '')
  if (!found) return undefined
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])]
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : undefined
}

/**
 * Asks the server for the parent's classes of the coming days and puts their reminders in place of the
 * earlier ones. Called whenever the bought courses or the timetable load.
 */
export const refreshClassReminders = (where: string): void => {
  fetchPayload(curriculum.upcoming_classes, {}, { where })
    .then((classes) => replaceReminders(remindersFor(classes, Date.now())))
    .catch(logFailure(where))
}
