import type { Address } from '#contract/records/addresses.ts'
import { shanghaiDayStart } from './shanghai-time.ts'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60

/** Decimal yuan text to whole fen; undefined for anything that is not a plain amount. */
export function toFen(amount: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount.trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Whole fen to the decimal text the server sends ("99.00"). */
export const fromFen = (fen: number): string =>
  `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/** The first class of a course bought now: tomorrow evening, Shanghai time, then weekly. */
export const firstClassAfter = (nowMs: number): number =>
  Math.floor(shanghaiDayStart(nowMs) / 1000) + DAY_S + 19 * HOUR_S

/** An address as one line, the way a shipped order keeps it. */
export const addressLine = (a: Address): string => `${a.province}${a.city}${a.area}${a.address}`
