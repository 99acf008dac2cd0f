import type { Db } from '../db/types.ts'

export type BannerPlace = 'index' | 'public' | 'harvard'

/** The carousel pictures of one place, as /media/ paths. */
export const bannerImages = (db: Db, place: BannerPlace): string[] =>
  db
    .prepare<[string], { image: string }>('SELECT image FROM banners WHERE place = ? ORDER BY sort, id')
    .all(place)
    .map((b) => b.image)
