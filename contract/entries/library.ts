// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { get_more_book } from './library/get_more_book.ts'
export { get_book_info } from './library/get_book_info.ts'
export { create_book_order } from './library/create_book_order.ts'
