/*
 * Keeps the welfare page's data in two tables: the banner pictures and the contributions. Each
 * function prepares and runs one statement on the `db` it is handed, with no state kept between
 * calls.
 */
import type { Db } from '../db/types.ts'

/** The ticker's contributions, newest first; it cycles through them. */
const TICKER_SIZE = 50

/**
 * `id` breaks ties, so banners given the same `sort` come in a fixed order.
 */
export const welfareBanners = (db: Db): string[] =>
  db
    .prepare<[], { image: string }>('SELECT image FROM welfare_banners ORDER BY sort, id')
    .all()
    .map((b) => b.image)

export const insertWelfareBanner = (db: Db, image: string, sort: number): void => {
  db.prepare<[string, number]>('INSERT INTO welfare_banners (image, sort) VALUES (?, ?)').run(image, sort)
}

/** Everything contributed so far, in fen. */
export const totalFen = (db: Db): number =>
  db
    .prepare<[], { fen: number }>('SELECT COALESCE(SUM(amount_fen), 0) AS fen FROM welfare_contributions')
    .get()?.fen ?? 0

/**
 * Field names equal the column names, because rows are returned as read, without mapping.
 */
export interface ContributionRow {
  username: string
  avatar: string
  amount_fen: number
}

/**
 * Contributions made in the same second are ordered by the higher `id`.
 */
export const recentContributions = (db: Db): ContributionRow[] =>
  db
    .prepare<[number], ContributionRow>(
      `SELECT username, avatar, amount_fen FROM welfare_contributions ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(TICKER_SIZE)

/** `createdAt` in unix seconds. */
export const insertContribution = (db: Db, c: ContributionRow & { createdAt: number }): void => {
  db.prepare<[string, string, number, number]>(
    'INSERT INTO welfare_contributions (username, avatar, amount_fen, created_at) VALUES (?, ?, ?, ?)',
  ).run(c.username, c.avatar, c.amount_fen, c.createdAt)
}
