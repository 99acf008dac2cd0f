import type { AnnualReport } from '#contract/records/reports.ts'
import type { Db } from '../db/types.ts'

/** What a child studied: a live class attended, a look-world video or a radio story played. */
export type StudyKind = 'class' | 'video' | 'story'

export interface StudyEntry {
  userId: number
  kind: StudyKind
  /** the chapter, video or story */
  sourceId: number
  minutes: number
  /** speech knowledge points the item covers */
  spots: number
  /** new words the item teaches */
  words: number
  /** unix seconds */
  at: number
}

/** Records one piece of study; the annual report adds these up. */
export function recordStudy(db: Db, entry: StudyEntry): void {
  db.prepare<[number, string, number, number, number, number, number]>(
    `INSERT INTO study_log (user_id, kind, source_id, minutes, spots, words, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(entry.userId, entry.kind, entry.sourceId, entry.minutes, entry.spots, entry.words, entry.at)
}

/** Whether the parent's attendance of this class is already in the study log. */
export const classAttended = (db: Db, userId: number, chapterId: number): boolean =>
  db
    .prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM study_log WHERE user_id = ? AND kind = 'class' AND source_id = ?",
    )
    .get(userId, chapterId)!.n > 0

/** The year's figures from the study log, between two unix seconds. */
export function studyFigures(db: Db, userId: number, fromS: number, toS: number): Omit<AnnualReport, 'year'> {
  const row = db
    .prepare<
      [number, number, number],
      { times: number; curriculum: number; spot: number; vocabulary: number }
    >(
      `SELECT COALESCE(SUM(minutes), 0) AS times,
         COALESCE(SUM(kind IN ('class', 'video')), 0) AS curriculum,
         COALESCE(SUM(spots), 0) AS spot,
         COALESCE(SUM(words), 0) AS vocabulary
       FROM study_log WHERE user_id = ? AND created_at >= ? AND created_at < ?`,
    )
    .get(userId, fromS, toS)
  return row ?? { times: 0, curriculum: 0, spot: 0, vocabulary: 0 }
}
