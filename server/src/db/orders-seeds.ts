import { addressLine, createOrder, defaultAddressOf } from '../lib/orders.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeds.ts'
import { findUserByMobile } from './users.ts'

const DAY_MS = 24 * 60 * 60 * 1000

// the demo parent's book orders: one awaiting payment, one on its way, one received
const DEMO_ORDERS: readonly { book: number; daysAgo: number; status: 1 | 2 | 3 }[] = [
  { book: 3, daysAgo: 1, status: 1 },
  { book: 12, daysAgo: 4, status: 2 },
  { book: 25, daysAgo: 30, status: 3 },
]

export const ORDERS_SEEDERS: readonly Seeder[] = [
  {
    name: 'orders: the demo parent',
    run: (db) => {
      const parent = findUserByMobile(db, DEMO_MOBILE)
      if (!parent) return
      const address = defaultAddressOf(db, parent.id)
      const book = db.prepare<[number], { id: number; name: string; list_image: string; price: string }>(
        'SELECT id, name, list_image, price FROM books WHERE id = ?',
      )
      const now = Date.now()
      for (const o of DEMO_ORDERS) {
        const b = book.get(o.book)
        if (!b) continue
        const at = now - o.daysAgo * DAY_MS
        const { id } = createOrder(
          db,
          {
            userId: parent.id,
            kind: 'book',
            productId: b.id,
            name: b.name,
            listImage: b.list_image,
            unitPrice: b.price,
            delivery: address && { name: address.contacts, tel: address.tel, address: addressLine(address) },
          },
          at,
        )
        if (o.status === 1) continue
        const atS = Math.floor(at / 1000)
        db.prepare<[number, number, number, number | null, number]>(
          `UPDATE orders SET pay_status = 1, paid_at = ?, status = ?, shipped_at = ?, received_at = ? WHERE id = ?`,
        ).run(atS, o.status, atS + 3600, o.status === 3 ? atS + 3 * 86400 : null, id)
      }
    },
  },
]
