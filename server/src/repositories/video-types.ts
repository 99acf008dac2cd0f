import type { VideoCategory } from '#contract/records/videos.ts'
import type { Db } from '../db/types.ts'

/** The look-world categories in their bar's order; pictures are /media/ paths. */
export const videoTypes = (db: Db): VideoCategory[] =>
  db
    .prepare<[], VideoCategory>('SELECT id AS type_id, sort, name, image FROM video_types ORDER BY sort, id')
    .all()

/** Adds a category; its id. */
export const insertVideoType = (db: Db, name: string, image: string, sort: number): number =>
  Number(
    db
      .prepare<[string, string, number]>('INSERT INTO video_types (name, image, sort) VALUES (?, ?, ?)')
      .run(name, image, sort).lastInsertRowid,
  )
