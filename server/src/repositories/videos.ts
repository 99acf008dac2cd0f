import type { VideoAccess } from '#contract/states.ts'
import type { VideoCard } from '#contract/records/videos.ts'
import type { Db } from '../db/types.ts'
import { videoTypes } from './video-types.ts'

/** The home tab's strip of videos; pictures are /media/ paths. */
export const homeVideos = (db: Db): VideoCard[] =>
  db
    .prepare<[], VideoCard>(
      `SELECT id AS video_id, image, title, people_number FROM videos
       WHERE home_sort IS NOT NULL ORDER BY home_sort, id`,
    )
    .all()

const IS_REPLAY = 'EXISTS (SELECT 1 FROM chapter_replays r WHERE r.video_id = v.id)'

/**
 * A video as its unlock order takes it; the picture is a /media/ path, the price a decimal text, `replay`
 * 1 for a class replay, which comes with its course and is not sold alone.
 */
export const videoForOrder = (
  db: Db,
  id: number,
): { id: number; title: string; image: string; price: string; replay: number } | undefined =>
  db
    .prepare<[number], { id: number; title: string; image: string; price: string; replay: number }>(
      `SELECT v.id, v.title, v.image, v.price, ${IS_REPLAY} AS replay FROM videos v WHERE v.id = ?`,
    )
    .get(id)

/** Videos of one page of a category listing. */
export const VIDEO_PAGE_SIZE = 8
/** Related videos under a video, and the index's animation grid. */
const STRIP_SIZE = 6

export const recommendedVideos = (db: Db): VideoCard[] =>
  db
    .prepare<[], VideoCard>(
      `SELECT id AS video_id, image, title, people_number FROM videos
       WHERE recommend IS NOT NULL ORDER BY recommend, id`,
    )
    .all()

/** One page (from 1) of a category's videos. */
export const categoryVideos = (db: Db, typeId: number, page: number, size = VIDEO_PAGE_SIZE): VideoCard[] =>
  db
    .prepare<[number, number, number], VideoCard>(
      `SELECT id AS video_id, image, title, people_number FROM videos
       WHERE type_id = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(typeId, size, (page - 1) * size)

/** The first category's first videos: the index's 动画 grid. */
export function animationVideos(db: Db): VideoCard[] {
  const [first] = videoTypes(db)
  return first ? categoryVideos(db, first.type_id, 1, STRIP_SIZE) : []
}

export interface VideoRow {
  video_id: number
  type_id: number | null
  is_free: VideoAccess
  image: string
  video_file: string
  title: string
  subtitle: string
  people_number: number
  content: string
  avatar: string | null
  username: string | null
  teacher_year: number | null
  /** 1 when the asking parent unlocked it */
  unlocked: number
  /** 1 for a class replay: it plays for the parents of its course, whatever `is_free` says */
  replay: number
}

const UNLOCKED = 'EXISTS (SELECT 1 FROM video_unlocks u WHERE u.user_id = ? AND u.video_id = v.id)'

/** A video with its teacher and whether `userId` (0: nobody signed in) unlocked it. */
export const videoFor = (db: Db, videoId: number, userId: number): VideoRow | undefined =>
  db
    .prepare<[number, number], VideoRow>(
      `SELECT v.id AS video_id, v.type_id, v.is_free, v.image, v.video_file, v.title, v.subtitle, v.people_number,
         v.content, t.avatar, t.nickname AS username, t.teacher_year, ${UNLOCKED} AS unlocked,
         ${IS_REPLAY} AS replay
       FROM videos v LEFT JOIN teachers t ON t.id = v.teacher_id WHERE v.id = ?`,
    )
    .get(userId, videoId)

/** Whether the parent unlocked this locked video (a replay is never unlocked on its own). */
export const unlockedBy = (db: Db, userId: number, videoId: number): boolean =>
  db
    .prepare<[number, number], { yes: number }>(
      `SELECT ${UNLOCKED} AND v.is_free = 2 AND NOT ${IS_REPLAY} AS yes FROM videos v WHERE v.id = ?`,
    )
    .get(userId, videoId)?.yes === 1

/** Other videos of the same category, most watched first. */
export const relatedVideos = (db: Db, videoId: number, typeId: number | null): VideoCard[] =>
  db
    .prepare<[number | null, number, number], VideoCard>(
      `SELECT v.id AS video_id, v.image, v.title, v.people_number FROM videos v
       WHERE v.type_id IS ? AND v.id <> ? AND NOT ${IS_REPLAY} ORDER BY v.people_number DESC, v.id LIMIT ?`,
    )
    .all(typeId, videoId, STRIP_SIZE)

/** Bought videos per page of the parent's list. */
export const MY_VIDEO_PAGE_SIZE = 8

/** One page (from 1) of the videos the parent paid for, newest first; `buy_time` as the order shows it. */
export const boughtVideos = (
  db: Db,
  userId: number,
  page: number,
): { video_id: number; image: string; title: string; buy_time: string }[] =>
  db
    .prepare<[number, number, number], { video_id: number; image: string; title: string; buy_time: string }>(
      `SELECT v.id AS video_id, v.image, v.title, o.createtime AS buy_time
       FROM orders o JOIN videos v ON v.id = o.product_id
       WHERE o.user_id = ? AND o.kind = 'video' AND o.pay_status = 1
         AND o.id = (SELECT MAX(p.id) FROM orders p WHERE p.user_id = o.user_id AND p.kind = 'video'
                     AND p.pay_status = 1 AND p.product_id = o.product_id)
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, MY_VIDEO_PAGE_SIZE, (page - 1) * MY_VIDEO_PAGE_SIZE)

/** Every video's id and whether it is free, in id order. */
export const videosInOrder = (db: Db): { id: number; is_free: number }[] =>
  db.prepare<[], { id: number; is_free: number }>('SELECT id, is_free FROM videos ORDER BY id').all()

/** The first locked videos, as an unlock order takes them. */
export const lockedVideos = (
  db: Db,
  limit: number,
): { id: number; title: string; image: string; price: string }[] =>
  db
    .prepare<[number], { id: number; title: string; image: string; price: string }>(
      'SELECT id, title, image, price FROM videos WHERE is_free = 2 ORDER BY id LIMIT ?',
    )
    .all(limit)

/** A video as the seeds write it; `free` is its `is_free`. */
interface NewVideo {
  title: string
  subtitle: string
  image: string
  people: number
  free: number
  price: string
  content: string
}

/** One of the first videos, for the home tab's strip (`homeSort`). */
export const insertHomeVideo = (db: Db, v: NewVideo & { teacherId: number; homeSort: number }): void => {
  db.prepare<[string, string, string, number, number, string, string, number, number]>(
    `INSERT INTO videos (title, subtitle, image, people_number, is_free, price, content, teacher_id, home_sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(v.title, v.subtitle, v.image, v.people, v.free, v.price, v.content, v.teacherId, v.homeSort)
}

/** Puts a video in a category at `sort`, playing `file`. */
export const placeVideo = (db: Db, videoId: number, typeId: number, file: string, sort: number): void => {
  db.prepare<[number, string, number, number]>(
    'UPDATE videos SET type_id = ?, video_file = ?, sort = ? WHERE id = ?',
  ).run(typeId, file, sort, videoId)
}

export interface NewCategoryVideo extends NewVideo {
  teacher: number | null
  type: number
  sort: number
}

/** Adds a video to a category, without its file yet; its id. */
export const insertCategoryVideo = (db: Db, video: NewCategoryVideo): number =>
  Number(
    db
      .prepare(
        `INSERT INTO videos (title, subtitle, image, video_file, people_number, is_free, price, content, teacher_id,
       type_id, sort)
     VALUES (@title, @subtitle, @image, '', @people, @free, @price, @content, @teacher, @type, @sort)`,
      )
      .run(video).lastInsertRowid,
  )

export const setVideoFile = (db: Db, videoId: number, file: string): void => {
  db.prepare<[string, number]>('UPDATE videos SET video_file = ? WHERE id = ?').run(file, videoId)
}

/** 为你推荐: the most watched six. */
export const recommendMostWatched = (db: Db): void => {
  db.exec(`
    UPDATE videos SET recommend = r.place FROM (
      SELECT id, ROW_NUMBER() OVER (ORDER BY people_number DESC, id) AS place FROM videos
    ) AS r WHERE r.id = videos.id AND r.place <= 6
  `)
}

/** A locked video outside every category and strip, playing a class's recording; its id. */
export const insertReplayVideo = (
  db: Db,
  v: {
    title: string
    subtitle: string
    image: string
    file: string
    content: string
    teacherId: number
    watched: number
  },
): number =>
  Number(
    db
      .prepare<[string, string, string, string, string, number, number]>(
        `INSERT INTO videos (title, subtitle, image, video_file, is_free, price, content, teacher_id, people_number)
     VALUES (?, ?, ?, ?, 2, '0.00', ?, ?, ?)`,
      )
      .run(v.title, v.subtitle, v.image, v.file, v.content, v.teacherId, v.watched).lastInsertRowid,
  )

export const videoIds = (db: Db): number[] =>
  db
    .prepare<[], { id: number }>('SELECT id FROM videos ORDER BY id')
    .all()
    .map((v) => v.id)

/** Whether an unlock of this video by the parent is on record. */
export const hasUnlock = (db: Db, userId: number, videoId: number): boolean =>
  db
    .prepare<[number, number]>('SELECT 1 FROM video_unlocks WHERE user_id = ? AND video_id = ?')
    .get(userId, videoId) !== undefined

/** Unlocks a video for the parent at `atS` (unix seconds); an unlock on record stays as it is. */
export const unlockVideo = (db: Db, userId: number, videoId: number, atS: number): void => {
  db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO video_unlocks (user_id, video_id, unlocked_at) VALUES (?, ?, ?)',
  ).run(userId, videoId, atS)
}
