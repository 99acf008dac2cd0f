import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

/** One book in a list: the library's grid and the detail's recommendations. Prices are decimal texts. */
export const BookCardSchema = Type.Object({
  book_id: Type.Number(),
  list_image: Media(),
  name: Type.String(),
  price: Type.String(),
  original_price: Type.String(),
})
export type BookCard = Static<typeof BookCardSchema>

/** A book as its detail and the book order show it; `content` is an HTML fragment. */
export const BookRecordSchema = Type.Object({
  book_id: Type.Number(),
  view1_image: Media(),
  name: Type.String(),
  price: Type.String(),
  original_price: Type.String(),
  sales_volume: Type.Number(),
  stock: Type.Number(),
  content: Type.String(),
})
export type BookRecord = Static<typeof BookRecordSchema>

export const BookInfoSchema = Type.Object({
  book_info: BookRecordSchema,
  book_list: Type.Array(BookCardSchema),
})
export type BookInfo = Static<typeof BookInfoSchema>
