import type { BookCard, BookRecord } from '#contract/records/books.ts'
import type { Db } from '../db/types.ts'

/** The library answers pages of this many books. */
export const BOOK_PAGE_SIZE = 6
/** The detail's recommendations fill two rows of three. */
export const RECOMMENDED = 6

const CARD = 'id AS book_id, list_image, name, price, original_price'

/** One page (from 1) of an age band's shelf of one type. Pictures are /media/ paths. */
export const bookPage = (db: Db, ageGroup: number, type1: number, page: number): BookCard[] =>
  db
    .prepare<[number, number, number, number], BookCard>(
      `SELECT ${CARD} FROM books WHERE age_group = ? AND type1 = ? ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(ageGroup, type1, BOOK_PAGE_SIZE, (page - 1) * BOOK_PAGE_SIZE)

export interface BookRow extends BookRecord {
  age_group: number
  type1: number
  list_image: string
}

export const bookById = (db: Db, id: number): BookRow | undefined =>
  db
    .prepare<[number], BookRow>(
      `SELECT id AS book_id, age_group, type1, list_image, view1_image, name, price, original_price, sales_volume,
         stock, content
       FROM books WHERE id = ?`,
    )
    .get(id)

/** Books of the same age band, the same type first, then the best sellers. */
export const recommendedBooks = (db: Db, book: BookRow): BookCard[] =>
  db
    .prepare<[number, number, number, number], BookCard>(
      `SELECT ${CARD} FROM books WHERE age_group = ? AND id <> ?
       ORDER BY (type1 = ?) DESC, sales_volume DESC, id LIMIT ?`,
    )
    .all(book.age_group, book.book_id, book.type1, RECOMMENDED)

export interface NewBook {
  age_group: number
  type1: number
  name: string
  list_image: string
  view1_image: string
  price: string
  original_price: string
  sales_volume: number
  stock: number
  content: string
  sort: number
}

export const insertBook = (db: Db, b: NewBook): void => {
  db.prepare<[number, number, string, string, string, string, string, number, number, string, number]>(
    `INSERT INTO books (age_group, type1, name, list_image, view1_image, price, original_price, sales_volume,
           stock, content, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    b.age_group,
    b.type1,
    b.name,
    b.list_image,
    b.view1_image,
    b.price,
    b.original_price,
    b.sales_volume,
    b.stock,
    b.content,
    b.sort,
  )
}

/** Takes sold copies off the stock, never below none, and counts the sale. */
export const sellBooks = (db: Db, bookId: number, quantity: number): void => {
  db.prepare<[number, number, number]>(
    'UPDATE books SET stock = MAX(stock - ?, 0), sales_volume = sales_volume + ? WHERE id = ?',
  ).run(quantity, quantity, bookId)
}

/** The book at place `n` (from 0) in the order of ids, as an order takes it. */
export const nthBook = (
  db: Db,
  n: number,
): { id: number; name: string; list_image: string; price: string } | undefined =>
  db
    .prepare<[number], { id: number; name: string; list_image: string; price: string }>(
      'SELECT id, name, list_image, price FROM books ORDER BY id LIMIT 1 OFFSET ?',
    )
    .get(n)
