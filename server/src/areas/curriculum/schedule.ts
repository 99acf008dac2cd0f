import { CHAPTER_STATES, type ChapterState } from '#contract/states.ts'
import { shanghaiDayStart } from '../../lib/shanghai-time.ts'
import type { ClassAnchor, PurchaseSchedule } from '../../repositories/my-courses.ts'

const DAY_S = 24 * 60 * 60
/** Bought courses meet once a week. */
export const CLASS_INTERVAL_S = 7 * DAY_S
/** "近两周": a class this far before or after now counts as recent. */
export const RECENT_WINDOW_S = 14 * DAY_S

export interface ClassPlan {
  anchor: ClassAnchor
  /**
   * unix seconds ('fixed'), or seconds from the start of the current Shanghai day ('today') or of the
   * current minute ('now': a demo purchase that has a class on whenever it is read)
   */
  firstClass: number
  classQuantity: number
  classMinutes: number
}

/** The plan of a purchase as the repository reads it. */
export const planOf = (row: PurchaseSchedule): ClassPlan => ({
  anchor: row.anchor,
  firstClass: row.first_class,
  classQuantity: row.class_quantity,
  classMinutes: row.class_minutes,
})

/** Start of every class, unix seconds, in order. */
export function classStarts(plan: ClassPlan, nowMs: number): number[] {
  const base =
    plan.anchor === 'today'
      ? Math.floor(shanghaiDayStart(nowMs) / 1000)
      : plan.anchor === 'now'
        ? Math.floor(nowMs / 60000) * 60
        : 0
  return Array.from({ length: plan.classQuantity }, (_, k) => base + plan.firstClass + k * CLASS_INTERVAL_S)
}

/** The class that is on now or comes next; once the course is over, its last class. */
export function nearlyClass(plan: ClassPlan, nowMs: number): number | undefined {
  const nowS = nowMs / 1000
  const starts = classStarts(plan, nowMs)
  return starts.find((s) => s + plan.classMinutes * 60 > nowS) ?? starts.at(-1)
}

export const isRecent = (startS: number, nowMs: number): boolean =>
  Math.abs(startS - nowMs / 1000) <= RECENT_WINDOW_S

export { shanghaiText } from '../../lib/shanghai-time.ts'

export type { ChapterState }

export interface ChapterClass {
  is_live: ChapterState
  /** unix seconds of the chapter's class; undefined for a recorded chapter or a live one past the last class */
  start: number | undefined
}

/**
 * The class of each chapter of a bought course, in order: a recorded chapter is 0; the k-th live chapter
 * is the k-th class of the purchase's schedule (a live chapter past the last class has none and waits).
 */
export function chapterClasses(
  plan: ClassPlan,
  kinds: readonly ('video' | 'live')[],
  nowMs: number,
): ChapterClass[] {
  const nowS = nowMs / 1000
  const starts = classStarts(plan, nowMs)
  let k = 0
  return kinds.map((kind): ChapterClass => {
    if (kind === 'video') return { is_live: CHAPTER_STATES.recorded, start: undefined }
    const start = starts[k++]
    if (start === undefined || nowS < start) return { is_live: CHAPTER_STATES.waiting, start }
    const on = nowS < start + plan.classMinutes * 60
    return { is_live: on ? CHAPTER_STATES.live : CHAPTER_STATES.over, start }
  })
}

/** `is_live` of each chapter of a bought course (see chapterClasses). */
export const chapterState = (
  plan: ClassPlan,
  kinds: readonly ('video' | 'live')[],
  nowMs: number,
): ChapterState[] => chapterClasses(plan, kinds, nowMs).map((c) => c.is_live)
