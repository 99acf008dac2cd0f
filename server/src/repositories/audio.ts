import type { Story, StoryAudio, StoryCategory } from '#contract/records/radio.ts'
import type { Db } from '../db/types.ts'

// The radio's stories: categories, banners, the stories themselves and each parent's favourites and
// listening history. Pictures and sound files are /media/ paths here; the areas make them absolute.

/** Stories in the index's 最近更新 strip. */
export const NEW_STORIES = 6

const CARD = `s.id, s.image, s.name, s.subtitle, s.people_number, s.age_band AS type2,
  s.updated_at AS updatetime, s.created_at AS createtime`

/** The categories in bar order: the index and the classification bar show the same order. */
export const storyTypes = (db: Db): StoryCategory[] =>
  db.prepare<[], StoryCategory>('SELECT id, name, image FROM story_types ORDER BY sort, id').all()

export const storyBanners = (db: Db): string[] =>
  db
    .prepare<[], { image: string }>('SELECT image FROM story_banners ORDER BY sort, id')
    .all()
    .map((b) => b.image)

/** The most recently updated stories, newest first. */
export const newStories = (db: Db, limit = NEW_STORIES): Story[] =>
  db
    .prepare<[number], Story>(`SELECT ${CARD} FROM stories s ORDER BY s.updated_at DESC, s.id DESC LIMIT ?`)
    .all(limit)

export const recommendedStories = (db: Db): Story[] =>
  db
    .prepare<[], Story>(
      `SELECT ${CARD} FROM stories s WHERE s.recommend IS NOT NULL ORDER BY s.recommend, s.id`,
    )
    .all()

/** Every story of one category, in its order; none for a category that does not exist. */
export const categoryStories = (db: Db, typeId: number): Story[] =>
  db
    .prepare<[number], Story>(`SELECT ${CARD} FROM stories s WHERE s.type_id = ? ORDER BY s.sort, s.id`)
    .all(typeId)

export const storyAudio = (db: Db, id: number): StoryAudio | undefined =>
  db
    .prepare<[number], StoryAudio>(
      `SELECT id, name, author, image, lyrics_translation, lyric, mp3_file FROM stories WHERE id = ?`,
    )
    .get(id)

export const storyExists = (db: Db, id: number): boolean =>
  db.prepare<[number], { id: number }>('SELECT id FROM stories WHERE id = ?').get(id) !== undefined

export const isFavourite = (db: Db, userId: number, storyId: number): boolean =>
  db
    .prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM story_favourites WHERE user_id = ? AND story_id = ?',
    )
    .get(userId, storyId) !== undefined

/** Adds a favourite; one already there stays as it was. */
export function addFavourite(db: Db, userId: number, storyId: number, atS: number): void {
  db.prepare<[number, number, number]>(
    'INSERT INTO story_favourites (user_id, story_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(userId, storyId, atS)
}

/** Takes a favourite out; false when it was not one. */
export const removeFavourite = (db: Db, userId: number, storyId: number): boolean =>
  db
    .prepare<[number, number]>('DELETE FROM story_favourites WHERE user_id = ? AND story_id = ?')
    .run(userId, storyId).changes > 0

/**
 * Puts a story in the parent's listening history; true on the parent's first play of it, which also
 * makes them one more of its listeners.
 */
export function recordPlay(db: Db, userId: number, storyId: number, atS: number): boolean {
  const first =
    db
      .prepare<[number, number, number, number]>(
        `INSERT INTO story_plays (user_id, story_id, first_at, last_at) VALUES (?, ?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(userId, storyId, atS, atS).changes > 0
  if (first) {
    db.prepare<[number]>('UPDATE stories SET people_number = people_number + 1 WHERE id = ?').run(storyId)
  } else {
    db.prepare<[number, number, number]>(
      'UPDATE story_plays SET last_at = ? WHERE user_id = ? AND story_id = ?',
    ).run(atS, userId, storyId)
  }
  return first
}

/** How many stories the parent keeps as favourites and how many are in their listening history. */
export const listenerCounts = (
  db: Db,
  userId: number,
): { collection_quantity: number; history_quantity: number } =>
  db
    .prepare<[number, number], { collection_quantity: number; history_quantity: number }>(
      `SELECT (SELECT COUNT(*) FROM story_favourites WHERE user_id = ?) AS collection_quantity,
         (SELECT COUNT(*) FROM story_plays WHERE user_id = ?) AS history_quantity`,
    )
    .get(userId, userId) ?? { collection_quantity: 0, history_quantity: 0 }

export interface NewStory {
  typeId: number
  name: string
  subtitle: string
  author: string
  image: string
  mp3File: string
  lyric: string
  translation: string
  ageBand: number
  people: number
  recommend: number | null
  sort: number
  createdAt: number
  updatedAt: number
}

export const insertStoryType = (db: Db, name: string, image: string, sort: number): number =>
  Number(
    db
      .prepare<[string, string, number]>('INSERT INTO story_types (name, image, sort) VALUES (?, ?, ?)')
      .run(name, image, sort).lastInsertRowid,
  )

export function insertStoryBanner(db: Db, image: string, sort: number): void {
  db.prepare<[string, number]>('INSERT INTO story_banners (image, sort) VALUES (?, ?)').run(image, sort)
}

export const insertStory = (db: Db, story: NewStory): number =>
  Number(
    db
      .prepare(
        `INSERT INTO stories (type_id, name, subtitle, author, image, mp3_file, lyric, lyrics_translation, age_band,
           people_number, recommend, sort, created_at, updated_at)
         VALUES (@typeId, @name, @subtitle, @author, @image, @mp3File, @lyric, @translation, @ageBand, @people,
           @recommend, @sort, @createdAt, @updatedAt)`,
      )
      .run(story).lastInsertRowid,
  )
