import { shanghaiDate, shanghaiDayStart } from '../lib/shanghai-time.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from '../repositories/users.ts'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60

/**
 * The demo parent's study since the start of the year (at most 200 days back): a live class every third
 * day, a video every other day, a bedtime story most evenings, and on the seed day a morning video.
 */
export function seedDemoStudy(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  if (!parent) return
  const today = Math.floor(shanghaiDayStart(nowMs) / 1000)
  const { year } = shanghaiDate(nowMs)
  const yearStart = Date.UTC(year, 0, 1) / 1000 - 8 * HOUR_S
  const days = Math.min(200, Math.floor((today - yearStart) / DAY_S))
  const videos = db.prepare<[], { id: number }>('SELECT id FROM videos ORDER BY id').all()
  const insert = db.prepare<[number, string, number, number, number, number, number]>(
    `INSERT INTO study_log (user_id, kind, source_id, minutes, spots, words, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  for (let d = days; d >= 0; d--) {
    const day = today - d * DAY_S
    if (d % 3 === 0) insert.run(parent.id, 'class', 1 + (d % 5), 45, 3, 12, day + 19 * HOUR_S)
    // the seed day's video is in the small hours, so even a seed on 1 January shows something
    if (d % 2 === 0 && videos.length > 0) {
      const hour = d === 0 ? 0.25 : 17
      insert.run(parent.id, 'video', videos[d % videos.length]!.id, 8, 1, 4, day + hour * HOUR_S)
    }
    if (d % 5 !== 0) insert.run(parent.id, 'story', 1 + (d % 7), 6, 0, 5, day + 20.5 * HOUR_S)
  }
}

export const STUDY_SEEDERS: readonly Seeder[] = [
  { name: 'study: the demo parent this year', run: (db) => seedDemoStudy(db, Date.now()) },
]
