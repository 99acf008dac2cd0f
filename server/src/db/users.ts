import type { Db } from './types.ts'

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  avatar: string
  /** 2 while the child's profile is still missing, 1 once recorded */
  status: number
  /** unix seconds */
  createdAt: number
}

export interface NewUser {
  mobile: string
  nickname?: string
  avatar?: string
  status?: number
}

interface UserRecord {
  id: number
  mobile: string
  nickname: string
  avatar: string
  status: number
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

export function createUser(db: Db, user: NewUser, nowMs: number = Date.now()): UserRow {
  const record = db
    .prepare<[string, string, string, number, number], UserRecord>(
      `INSERT INTO users (mobile, nickname, avatar, status, created_at) VALUES (?, ?, ?, ?, ?) RETURNING ${COLUMNS}`,
    )
    .get(user.mobile, user.nickname ?? '', user.avatar ?? '', user.status ?? 2, Math.floor(nowMs / 1000))
  if (!record) throw new Error('INSERT … RETURNING gave no row')
  return toUser(record)
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  const record = db.prepare<[string], UserRecord>(`SELECT ${COLUMNS} FROM users WHERE mobile = ?`).get(mobile)
  return record && toUser(record)
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  const record = db.prepare<[number], UserRecord>(`SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id)
  return record && toUser(record)
}
