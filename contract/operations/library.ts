import { Type } from 'typebox'
import { IdField, PageField, operation } from '../operation.ts'
import { BookCardSchema, BookInfoSchema } from '../records/books.ts'
import { OrderNumSchema } from '../records/orders.ts'

/** The `library` area: picture books by age band and type, and book orders. */
export const library = {
  /** A page of one age band (1 to 4) and book type (1 to 5). */
  get_more_book: operation({
    area: 'library',
    name: 'get_more_book',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({
      age_group: Type.Integer({ minimum: 1, maximum: 4 }),
      type1: Type.Integer({ minimum: 1, maximum: 5 }),
      page: PageField,
    }),
    reply: Type.Array(BookCardSchema),
  }),
  /** One book with books recommended beside it. */
  get_book_info: operation({
    area: 'library',
    name: 'get_book_info',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({ book_id: IdField }),
    reply: BookInfoSchema,
  }),
  /** Orders one copy of a book, to the parent's default address; paid afterwards. */
  create_book_order: operation({
    area: 'library',
    name: 'create_book_order',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ book_id: IdField }),
    reply: OrderNumSchema,
  }),
} as const
