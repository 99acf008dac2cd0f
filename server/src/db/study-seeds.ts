import { shanghaiDate, shanghaiDayStart } from '../lib/shanghai-time.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from '../repositories/users.ts'
import { recordStudy, type StudyKind } from '../repositories/study-log.ts'
import { videoIds } from '../repositories/videos.ts'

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
  const videos = videoIds(db)
  const insert = (
    kind: StudyKind,
    sourceId: number,
    minutes: number,
    spots: number,
    words: number,
    at: number,
  ) => recordStudy(db, { userId: parent.id, kind, sourceId, minutes, spots, words, at })
  for (let d = days; d >= 0; d--) {
    const day = today - d * DAY_S
    if (d % 3 === 0) insert('class', 1 + (d % 5), 45, 3, 12, day + 19 * HOUR_S)
    // the seed day's video is in the small hours, so even a seed on 1 January shows something
    if (d % 2 === 0 && videos.length > 0) {
      const hour = d === 0 ? 0.25 : 17
      insert('video', videos[d % videos.length]!, 8, 1, 4, day + hour * HOUR_S)
    }
    if (d % 5 !== 0) insert('story', 1 + (d % 7), 6, 0, 5, day + 20.5 * HOUR_S)
  }
}

export const STUDY_SEEDERS: readonly Seeder[] = [
  { name: 'study: the demo parent this year', run: (db) => seedDemoStudy(db, Date.now()) },
]
