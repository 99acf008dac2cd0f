import type { VideoCard } from '../../../../contract/records.ts'
import type { Db } from '../../db/types.ts'

/** The home tab's strip of videos; pictures are /media/ paths. */
export const homeVideos = (db: Db): VideoCard[] =>
  db
    .prepare<[], VideoCard>(
      `SELECT id AS video_id, image, title, people_number FROM videos
       WHERE home_sort IS NOT NULL ORDER BY home_sort, id`,
    )
    .all()

/** A video as its unlock order takes it; the picture is a /media/ path, the price a decimal text. */
export const videoForOrder = (
  db: Db,
  id: number,
): { id: number; title: string; image: string; price: string } | undefined =>
  db
    .prepare<[number], { id: number; title: string; image: string; price: string }>(
      'SELECT id, title, image, price FROM videos WHERE id = ?',
    )
    .get(id)
