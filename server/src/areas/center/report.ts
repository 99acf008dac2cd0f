import { createHmac } from 'node:crypto'
import type { AnnualReport } from '../../../../contract/records.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import type { AreaPlugin } from '../index.ts'
import { shanghaiDate } from '../shanghai-time.ts'

const DAY_S = 24 * 60 * 60

/** A whole number from `min` to `max` drawn from bytes of a digest, so the same input gives the same number. */
const pick = (digest: Buffer, at: number, min: number, max: number): number =>
  min + (digest.readUInt32BE(at) % (max - min + 1))

/**
 * The year's study figures. No area records study time, speeches or words yet, so they are drawn from
 * the user and the year with the app secret: believable, stable for the user through the year, and
 * scaled by how many days of the year the parent has been with us.
 */
export function annualReport(secret: string, userId: number, createdAt: number, nowMs: number): AnnualReport {
  const { year } = shanghaiDate(nowMs)
  const digest = createHmac('sha256', secret).update(`annual-report:${userId}:${year}`).digest()
  const yearStart = Date.UTC(year, 0, 1) / 1000 - 8 * 60 * 60
  const since = Math.max(createdAt, yearStart)
  const days = Math.max(1, Math.ceil((nowMs / 1000 - since) / DAY_S))
  // a whole year with us earns the full figures; a new parent still sees a little progress
  const share = Math.min(1, Math.max(0.08, days / 365))
  const scaled = (min: number, max: number, at: number) =>
    Math.max(1, Math.round(pick(digest, at, min, max) * share))
  return {
    year,
    times: scaled(600, 2400, 0),
    curriculum: scaled(12, 48, 4),
    spot: scaled(40, 160, 8),
    vocabulary: scaled(180, 900, 12),
  }
}

/** GET api/center/annual_report. */
export const reportOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/center/annual_report',
    auth: 'user',
    handler: ({ user }) => ok(annualReport(ctx.secret, user.id, user.createdAt, ctx.now())),
  })
}
