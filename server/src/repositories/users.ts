/*
 * Creates users, finds them by mobile or id, and completes their profile. Database rows pass
 * through one mapping, so callers see `createdAt` where the table has `created_at`. A user starts
 * as a newcomer unless told otherwise, and completing the profile moves the status on. The student
 * name falls back from the child's name to the user's nickname, and to an empty text for an
 * unknown user.
 */
import { USER_STATUS, type UserStatus } from '#contract/states.ts'
import type { Db } from '../db/types.ts'

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  status: UserStatus
  /** unix seconds */
  createdAt: number
}

export interface NewUser {
  mobile: string
  nickname?: string
  avatar?: string
  status?: UserStatus
}

interface UserRecord {
  id: number
  mobile: string
  nickname: string
  avatar: string
  status: UserStatus
  created_at: number
}

const COLUMNS = 'id, mobile, nickname, avatar, status, created_at'

const toUser = (r: UserRecord): UserRow => ({
  id: r.id,
  mobile: r.mobile,
  nickname: r.nickname,
  avatar: r.avatar,
  status: r.status,
  createdAt: r.created_at,
})

/**
 * Returns the stored row, new id included, without a second query. Omitted names and pictures
 * become empty texts, and the time is cut to whole seconds: 1999 ms is stored as 1.
 */
export function createUser(db: Db, user: NewUser, nowMs: number = Date.now()): UserRow {
  const record = db
    .prepare<[string, string, string, number, number], UserRecord>(
      `INSERT INTO users (mobile, nickname, avatar, status, created_at) VALUES (?, ?, ?, ?, ?) RETURNING ${COLUMNS}`,
    )
    .get(
      user.mobile,
      user.nickname ?? '',
      user.avatar ?? '',
      user.status ?? USER_STATUS.newcomer,
      Math.floor(nowMs / 1000),
    )
  if (!record) throw new Error('INSERT … RETURNING gave no row')
  return toUser(record)
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  const record = db.prepare<[string], UserRecord>(`SELECT ${COLUMNS} FROM users WHERE mobile = ?`).get(mobile)
  return record && toUser(record)
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  // A missing row stays undefined and never reaches toUser, which would fail on it.
  const record = db.prepare<[number], UserRecord>(`SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id)
  return record && toUser(record)
}

/** Completes the parent's registration once the child is recorded: the child's name, and a new picture if any. */
export function completeProfile(db: Db, userId: number, nickname: string, avatar: string | undefined): void {
  // A null picture makes COALESCE keep the stored one, but an empty text is not null and would
  // replace it. The status is set whatever it was before, and an unknown id changes nothing
  // without an error.
  db.prepare<[string, string | null, number]>(
    `UPDATE users SET nickname = ?, avatar = COALESCE(?, avatar), status = ${USER_STATUS.profiled} WHERE id = ?`,
  ).run(nickname, avatar ?? null, userId)
}

/** The name the problem report shows: the child's, else the parent's nickname. */
export const studentName = (db: Db, userId: number): string =>
  db
    .prepare<[number], { name: string }>(
      `SELECT COALESCE(NULLIF((SELECT name FROM children WHERE user_id = u.id), ''), u.nickname) AS name
       FROM users u WHERE u.id = ?`,
    )
    .get(userId)?.name ?? ''
