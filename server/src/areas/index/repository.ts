import type { Db } from '../../db/types.ts'

export interface ProductRow {
  id: number
  list_image: string
  name: string
  sales_volume: number
  content: string
  nickname: string
}

export const productDetails = (db: Db, id: number): ProductRow | undefined =>
  db
    .prepare<[number], ProductRow>(
      `SELECT c.id, c.list_image, c.name, c.sales_volume, c.content, t.nickname
       FROM courses c JOIN teachers t ON t.id = c.teacher_id WHERE c.id = ?`,
    )
    .get(id)
