/*
 * Stores and lists carousel pictures in two tables, one split by place and one for the look-world
 * index alone; lists run by `sort`, with `id` settling ties.
 */
import type { Db } from '../db/types.ts'

/**
 * These strings are stored in the `place` column, so renaming one leaves its existing rows
 * unmatched.
 */
export type BannerPlace = 'index' | 'public' | 'harvard'

/** The carousel pictures of one place, as /media/ paths. */
export const bannerImages = (db: Db, place: BannerPlace): string[] =>
  db
    .prepare<[string], { image: string }>('SELECT image FROM banners WHERE place = ? ORDER BY sort, id')
    .all(place)
    .map((b) => b.image)

/**
 * `image` is stored unchanged and `bannerImages` returns it so; pass a /media/ path.
 */
export const insertBanner = (db: Db, place: BannerPlace, image: string, sort: number): void => {
  db.prepare<[string, string, number]>('INSERT INTO banners (place, image, sort) VALUES (?, ?, ?)').run(
    place,
    image,
    sort,
  )
}

/** The look-world index's carousel, as /media/ paths. */
export const worldBanners = (db: Db): string[] =>
  db
    .prepare<[], { image: string }>('SELECT image FROM video_banners ORDER BY sort, id')
    .all()
    .map((b) => b.image)

/**
 * A picture with `sort` 1 is listed before one with 2, whichever was added first.
 */
export const insertWorldBanner = (db: Db, image: string, sort: number): void => {
  db.prepare<[string, number]>('INSERT INTO video_banners (image, sort) VALUES (?, ?)').run(image, sort)
}
