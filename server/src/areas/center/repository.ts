import type { AchievementList } from '#contract/records/achievements.ts'
import type { AnnualReport } from '#contract/records/reports.ts'
import type { Message } from '#contract/records/messages.ts'
import { transaction } from '../../db/index.ts'
import type { Db } from '../../db/types.ts'
import { grantWelcomeCoupons } from '../../db/coupons-seeds.ts'
import type { Coupon } from '#contract/records/coupons.ts'
import type { MyOrder, OrderDetail } from '#contract/records/orders.ts'
import type { Address, AddressFields } from '#contract/records/addresses.ts'
import type { AchievementTask } from '../../lib/achievement-tasks.ts'

type MessageKind = 'system' | 'notice'

/** The messages of one kind, newest first. */
export const messagesOf = (db: Db, kind: MessageKind): Message[] =>
  db
    .prepare<[string], Message>(
      'SELECT id, name, createtime, content FROM messages WHERE kind = ? ORDER BY createtime DESC, id DESC',
    )
    .all(kind)

export interface ChildProfile {
  name: string
  englishName: string
  gender: string
  birthday: string
  basics: string
}

/** Records the child and completes the parent's registration, in one step. */
export function saveProfile(
  db: Db,
  userId: number,
  child: ChildProfile,
  avatar: string | undefined,
  nowMs: number,
): void {
  transaction(db, () => {
    db.prepare<[number, string, string, string, string, string, number]>(
      `INSERT INTO children (user_id, name, english_name, gender, birthday, basics, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET name = excluded.name, english_name = excluded.english_name,
         gender = excluded.gender, birthday = excluded.birthday, basics = excluded.basics,
         updated_at = excluded.updated_at`,
    ).run(
      userId,
      child.name,
      child.englishName,
      child.gender,
      child.birthday,
      child.basics,
      Math.floor(nowMs / 1000),
    )
    db.prepare<[string, string | null, number]>(
      'UPDATE users SET nickname = ?, avatar = COALESCE(?, avatar), status = 1 WHERE id = ?',
    ).run(child.name, avatar ?? null, userId)
  })
}

/** Task states as the app reads them. */
export const TASK_STATUS = { notDone: 0, done: 1, collected: 2 } as const

/** What collecting one finished task adds to the achievement value. */
export const TASK_POINTS = 50

export function taskStates(db: Db, userId: number): AchievementList {
  const rows = db
    .prepare<[number], { task: number; collected: number }>(
      'SELECT task, collected_at IS NOT NULL AS collected FROM achievement_tasks WHERE user_id = ?',
    )
    .all(userId)
  const status = (task: AchievementTask): number => {
    // task 5 only opens the report; the app always offers "去查看"
    if (task === 5) return TASK_STATUS.notDone
    const row = rows.find((r) => r.task === task)
    if (!row) return TASK_STATUS.notDone
    return row.collected ? TASK_STATUS.collected : TASK_STATUS.done
  }
  return {
    status1: status(1),
    status2: status(2),
    status3: status(3),
    status4: status(4),
    status5: status(5),
  }
}

export const achievementValue = (db: Db, userId: number): number =>
  db
    .prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(points), 0) AS total FROM achievement_ledger WHERE user_id = ?',
    )
    .get(userId)?.total ?? 0

export type Collected = { ok: true } | { ok: false; reason: '任务未完成' | '已领取' }

/**
 * Collects the reward of a finished task: the state change and the points go in one transaction, and the
 * ledger holds one entry per task, so collecting twice never pays twice.
 */
export function collectTask(db: Db, userId: number, task: AchievementTask, nowMs: number): Collected {
  return transaction(db, (): Collected => {
    const row = db
      .prepare<[number, number], { collected_at: number | null }>(
        'SELECT collected_at FROM achievement_tasks WHERE user_id = ? AND task = ?',
      )
      .get(userId, task)
    if (!row || task === 5) return { ok: false, reason: '任务未完成' }
    if (row.collected_at !== null) return { ok: false, reason: '已领取' }
    const now = Math.floor(nowMs / 1000)
    db.prepare<[number, number, number]>(
      'UPDATE achievement_tasks SET collected_at = ? WHERE user_id = ? AND task = ? AND collected_at IS NULL',
    ).run(now, userId, task)
    db.prepare<[number, string, number, number]>(
      'INSERT INTO achievement_ledger (user_id, source, points, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, `task:${task}`, TASK_POINTS, now)
    return { ok: true }
  })
}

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

/** Records a deletion request; asking again while one is pending changes nothing. */
export function requestDeletion(db: Db, userId: number, nowMs: number): void {
  db.prepare<[number, number]>(
    `INSERT INTO account_deletions (user_id, requested_at) VALUES (?, ?)
     ON CONFLICT (user_id) WHERE status = 'pending' DO NOTHING`,
  ).run(userId, Math.floor(nowMs / 1000))
}

type AddressValues = Omit<AddressFields, 'id'>

const ADDRESS = 'id, contacts, tel, province, city, area, address, is_default'

/** The parent's addresses, the default first, then the newest. */
export const addressesOf = (db: Db, userId: number): Address[] =>
  db
    .prepare<[number], Address>(
      `SELECT ${ADDRESS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC`,
    )
    .all(userId)

export const ownAddress = (db: Db, userId: number, id: number): Address | undefined =>
  db
    .prepare<[number, number], Address>(`SELECT ${ADDRESS} FROM addresses WHERE id = ? AND user_id = ?`)
    .get(id, userId)

const clearDefault = (db: Db, userId: number): void => {
  db.prepare<[number]>('UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
}

const setDefault = (db: Db, userId: number, id: number): void => {
  clearDefault(db, userId)
  db.prepare<[number, number]>('UPDATE addresses SET is_default = 1 WHERE id = ? AND user_id = ?').run(
    id,
    userId,
  )
}

// a parent with addresses always has exactly one default: the newest other one takes over
const promoteNewest = (db: Db, userId: number, except: number): void => {
  const next = db
    .prepare<[number, number], { id: number }>(
      'SELECT id FROM addresses WHERE user_id = ? AND id <> ? ORDER BY id DESC LIMIT 1',
    )
    .get(userId, except)
  if (next) setDefault(db, userId, next.id)
}

/** Adds an address; the first one, or one asked to be, becomes the default. */
export function addAddress(db: Db, userId: number, a: AddressValues, nowMs: number): number {
  return transaction(db, () => {
    const hasDefault = db
      .prepare<[number], { id: number }>('SELECT id FROM addresses WHERE user_id = ? AND is_default = 1')
      .get(userId)
    const isDefault = a.is_default === 1 || !hasDefault
    if (isDefault) clearDefault(db, userId)
    const result = db
      .prepare<[number, string, string, string, string, string, string, number, number]>(
        `INSERT INTO addresses (user_id, contacts, tel, province, city, area, address, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        a.contacts,
        a.tel,
        a.province,
        a.city,
        a.area,
        a.address,
        isDefault ? 1 : 0,
        Math.floor(nowMs / 1000),
      )
    return Number(result.lastInsertRowid)
  })
}

/** Changes one of the parent's addresses; false when it is not theirs. */
export function changeAddress(db: Db, userId: number, id: number, a: AddressValues): boolean {
  return transaction(db, () => {
    const before = ownAddress(db, userId, id)
    if (!before) return false
    db.prepare<[string, string, string, string, string, string, number, number]>(
      `UPDATE addresses SET contacts = ?, tel = ?, province = ?, city = ?, area = ?, address = ?
       WHERE id = ? AND user_id = ?`,
    ).run(a.contacts, a.tel, a.province, a.city, a.area, a.address, id, userId)
    if (a.is_default === 1) setDefault(db, userId, id)
    else if (before.is_default === 1) promoteNewest(db, userId, id)
    return true
  })
}

/** Deletes one of the parent's addresses; false when it is not theirs. */
export function deleteAddress(db: Db, userId: number, id: number): boolean {
  return transaction(db, () => {
    const before = ownAddress(db, userId, id)
    if (!before) return false
    db.prepare<[number, number]>('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId)
    if (before.is_default === 1) promoteNewest(db, userId, id)
    return true
  })
}

/** Makes one of the parent's addresses the default; false when it is not theirs. */
export function makeDefault(db: Db, userId: number, id: number): boolean {
  return transaction(db, () => {
    if (!ownAddress(db, userId, id)) return false
    setDefault(db, userId, id)
    return true
  })
}

// Goods orders are the parent's book orders; every query below names the parent, so another parent's order
// is simply not found.
const OWN_BOOK_ORDER = "o.user_id = ? AND o.kind = 'book' AND o.deleted_at IS NULL"

/**
 * The parent's book orders in one state (0: awaiting payment, on the way and received; a cancelled order
 * is listed nowhere), newest first. The book's age band is also its reading level.
 */
export const bookOrders = (db: Db, userId: number, status: number): MyOrder[] =>
  db
    .prepare<[number, number, number], MyOrder>(
      `SELECT o.id, o.product_id, o.name, o.list_image, COALESCE(b.age_group, 0) AS age_group,
         COALESCE(b.age_group, 0) AS level, o.status, o.pay_status, o.quantity, o.price
       FROM orders o LEFT JOIN books b ON b.id = o.product_id
       WHERE ${OWN_BOOK_ORDER} AND (o.status = ? OR (? = 0 AND o.status IN (1, 2, 3)))
       ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(userId, status, status)

interface OrderState {
  status: number
  pay_status: number
}

const bookOrderState = (db: Db, userId: number, id: number): OrderState | undefined =>
  db
    .prepare<[number, number], OrderState>(
      `SELECT o.status, o.pay_status FROM orders o WHERE o.id = ? AND ${OWN_BOOK_ORDER}`,
    )
    .get(id, userId)

export type OrderChange = 'done' | 'not found' | 'refused'

/** Cancels an unpaid book order of the parent; a paid one is refused (its money would need a refund). */
export function cancelBookOrder(db: Db, userId: number, id: number): OrderChange {
  return transaction(db, () => {
    const order = bookOrderState(db, userId, id)
    if (!order) return 'not found'
    if (order.status !== 1 || order.pay_status === 1) return 'refused'
    db.prepare<[number]>('UPDATE orders SET status = 4 WHERE id = ?').run(id)
    return 'done'
  })
}

/** Takes a received or cancelled book order of the parent off the lists; the row stays for the records. */
export function deleteBookOrder(db: Db, userId: number, id: number, nowS: number): OrderChange {
  return transaction(db, () => {
    const order = bookOrderState(db, userId, id)
    if (!order) return 'not found'
    if (order.status !== 3 && order.status !== 4) return 'refused'
    db.prepare<[number, number]>('UPDATE orders SET deleted_at = ? WHERE id = ?').run(nowS, id)
    return 'done'
  })
}

/** Marks the parent's oldest paid order of this book that is on the way as received. */
export const confirmBookReceipt = (db: Db, userId: number, productId: number, nowS: number): boolean =>
  db
    .prepare<[number, number, number]>(
      `UPDATE orders SET status = 3, received_at = ? WHERE id = (
         SELECT o.id FROM orders o
         WHERE ${OWN_BOOK_ORDER} AND o.product_id = ? AND o.status = 2 AND o.pay_status = 1
         ORDER BY o.created_at, o.id LIMIT 1)`,
    )
    .run(nowS, userId, productId).changes === 1

/** One of the parent's book orders with the delivery address copied onto it. */
export const bookOrderDetail = (db: Db, userId: number, id: number): OrderDetail | undefined =>
  db
    .prepare<[number, number], OrderDetail>(
      `SELECT o.status, o.pay_status, COALESCE(o.pay_type, 0) AS pay_type, o.name, o.list_image, o.quantity,
         o.price, o.receiving_name, o.receiving_tel, o.address, o.order_num, o.createtime
       FROM orders o WHERE o.id = ? AND ${OWN_BOOK_ORDER}`,
    )
    .get(id, userId)

/** The parent's coupons, unused first and soonest ending first; the welcome coupons come with the first look. */
export function couponsOf(db: Db, userId: number, nowS: number): Coupon[] {
  return transaction(db, () => {
    grantWelcomeCoupons(db, userId, nowS)
    return db
      .prepare<[number], Coupon>(
        `SELECT price, name, subtitle, status, endtime FROM coupons WHERE user_id = ?
         ORDER BY status, endtime, id`,
      )
      .all(userId)
  })
}
