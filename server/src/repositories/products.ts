/*
 * Reads the shop's product types and products and inserts new ones under ids the caller picks.
 * Both product reads share one column list, so a listed product and one looked up by id have the
 * same shape. Pages count from 1: page 3 at size 10 skips 20 rows.
 */
import type { Db } from '../db/types.ts'

export interface ProductRow {
  product_id: number
  name: string
  /** /media/ paths, as the catalogue keeps them */
  list_image: string
  view2_image: string
  price: number
}

export interface ProductTypeRow {
  type_id: number
  type_name: string
}

export interface NewProduct {
  id: number
  typeId: number
  name: string
  listImage: string
  view2Image: string
  price: number
  sort: number
}

/**
 * The alias turns the table's `id` into ProductRow's `product_id`; the row type is not checked at
 * run time, so change the two together.
 */
const COLUMNS = 'id AS product_id, name, list_image, view2_image, price'

/** The shop's product types in their order. */
export const productTypes = (db: Db): ProductTypeRow[] =>
  db
    .prepare<[], ProductTypeRow>(
      'SELECT id AS type_id, name AS type_name FROM product_types ORDER BY sort, id',
    )
    .all()

/** One page of the shop, of one type or (`typeId` undefined) of all, in the shop's order. */
export const productPage = (db: Db, typeId: number | undefined, page: number, size: number): ProductRow[] =>
  db
    .prepare<[number | null, number | null, number, number], ProductRow>(
      `SELECT ${COLUMNS} FROM products WHERE (? IS NULL OR type_id = ?)
       ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(typeId ?? null, typeId ?? null, size, (page - 1) * size)

export const productById = (db: Db, id: number): ProductRow | undefined =>
  db.prepare<[number], ProductRow>(`SELECT ${COLUMNS} FROM products WHERE id = ?`).get(id)

export const addProductType = (db: Db, t: { id: number; name: string; sort: number }): void => {
  db.prepare<[number, string, number]>('INSERT INTO product_types (id, name, sort) VALUES (?, ?, ?)').run(
    t.id,
    t.name,
    t.sort,
  )
}

/**
 * The arguments must follow the column list: the two image paths are both strings, so swapping
 * them would still compile.
 */
export const addProduct = (db: Db, p: NewProduct): void => {
  db.prepare<[number, number, string, string, string, number, number]>(
    `INSERT INTO products (id, type_id, name, list_image, view2_image, price, sort) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(p.id, p.typeId, p.name, p.listImage, p.view2Image, p.price, p.sort)
}
