import type { Address, AddressFields } from '#contract/records/addresses.ts'
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'

export type AddressValues = Omit<AddressFields, 'id'>

const ADDRESS = 'id, contacts, tel, province, city, area, address, is_default'

/** The parent's addresses, the default first, then the newest. */
export const addressesOf = (db: Db, userId: number): Address[] =>
  db
    .prepare<[number], Address>(
      `SELECT ${ADDRESS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC`,
    )
    .all(userId)

/** The parent's default delivery address, the one a goods order is sent to. */
export const defaultAddressOf = (db: Db, userId: number): Address | undefined =>
  db
    .prepare<[number], Address>(`SELECT ${ADDRESS} FROM addresses WHERE user_id = ? AND is_default = 1`)
    .get(userId)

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
    const isDefault = a.is_default === 1 || !defaultAddressOf(db, userId)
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
