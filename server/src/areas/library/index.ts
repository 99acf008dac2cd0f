import { library } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { addressLine } from '../../lib/orders.ts'
import { defaultAddressOf } from '../../repositories/addresses.ts'
import { createOrder } from '../../repositories/orders.ts'
import { defineOperation } from '../../operation.ts'
import { bookById, bookPage, recommendedBooks } from '../../repositories/books.ts'

/** The library area: the shelves by age band and type, a book's detail, and book orders. */
export const libraryArea: AreaPlugin = (app, ctx) => {
  const { db } = ctx

  defineOperation(app, library.get_more_book, ({ fields }) =>
    ok(bookPage(db, fields.age_group, fields.type1, fields.page)),
  )

  defineOperation(app, library.get_book_info, ({ fields }) => {
    const book = bookById(db, fields.book_id)
    if (!book) return fail('图书不存在或已下架')
    return ok({ book_info: book, book_list: recommendedBooks(db, book) })
  })

  // the order goes to the default address as it is now; without one it could never be shipped
  defineOperation(app, library.create_book_order, ({ fields, user }) => {
    const book = bookById(db, fields.book_id)
    if (!book) return fail('图书不存在或已下架')
    if (book.stock < 1) return fail('库存不足')
    const address = defaultAddressOf(db, user.id)
    if (!address) return fail('请选择收货地址')
    const { order_num } = createOrder(
      db,
      {
        userId: user.id,
        kind: 'book',
        productId: book.book_id,
        name: book.name,
        listImage: book.list_image,
        unitPrice: book.price,
        delivery: { name: address.contacts, tel: address.tel, address: addressLine(address) },
      },
      ctx.now(),
    )
    return ok({ order_num })
  })
}
