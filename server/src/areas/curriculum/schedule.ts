import { shanghaiDayStart } from '../../lib/shanghai-time.ts'

const DAY_S = 24 * 60 * 60
const OFFSET_S = 8 * 60 * 60
/** Bought courses meet once a week. */
export const CLASS_INTERVAL_S = 7 * DAY_S
/** "近两周": a class this far before or after now counts as recent. */
export const RECENT_WINDOW_S = 14 * DAY_S

export interface ClassPlan {
  anchor: 'fixed' | 'today'
  /** unix seconds ('fixed'), or seconds from the start of the current Shanghai day ('today') */
  firstClass: number
  classQuantity: number
  classMinutes: number
}

/** Start of every class, unix seconds, in order. */
export function classStarts(plan: ClassPlan, nowMs: number): number[] {
  const base = plan.anchor === 'today' ? Math.floor(shanghaiDayStart(nowMs) / 1000) : 0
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

const two = (n: number): string => String(n).padStart(2, '0')

/** "2026-12-20 10:30" in Shanghai time, the form screens show as received. */
export function shanghaiText(unixS: number): string {
  const d = new Date((unixS + OFFSET_S) * 1000)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  )
}
