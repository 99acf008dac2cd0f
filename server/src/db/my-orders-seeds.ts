import { PAY_TYPES } from '#contract/values.ts'
import { fromFen } from '../lib/orders.ts'
import { shanghaiStamps } from '../lib/shanghai-time.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from './users.ts'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60

/** 1 awaiting payment, 2 paid and on the way, 3 received, 4 cancelled. */
type State = 1 | 2 | 3 | 4

interface SeedBookOrder {
  /** the nth book of the library, by id */
  book: number
  quantity: number
  daysAgo: number
  state: State
}

// one or more orders in every state, so each tab of my orders has something to act on
const BOOK_ORDERS: readonly SeedBookOrder[] = [
  { book: 7, quantity: 1, daysAgo: 0, state: 1 },
  { book: 18, quantity: 2, daysAgo: 2, state: 2 },
  { book: 33, quantity: 1, daysAgo: 6, state: 2 },
  { book: 41, quantity: 1, daysAgo: 20, state: 3 },
  { book: 9, quantity: 1, daysAgo: 12, state: 4 },
]

interface SeedExchange {
  productId: number
  name: string
  listImage: string
  stones: number
  daysAgo: number
  /** 1 awaiting shipment, 2 on the way */
  state: 1 | 2
}

// exchanges of energy stones, so an exchange order's detail can be opened
const EXCHANGES: readonly SeedExchange[] = [
  {
    productId: 1,
    name: '朗途定制双肩书包',
    listImage: '/media/exchange/backpack.png',
    stones: 300,
    daysAgo: 1,
    state: 1,
  },
  {
    productId: 2,
    name: '朗途笑脸保温杯',
    listImage: '/media/exchange/bottle.png',
    stones: 180,
    daysAgo: 5,
    state: 2,
  },
]

interface Delivery {
  name: string
  tel: string
  address: string
}

const deliveryOf = (db: Db, userId: number): Delivery => {
  const a = db
    .prepare<[number], { contacts: string; tel: string; line: string }>(
      `SELECT contacts, tel, province || city || area || address AS line FROM addresses
       WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1`,
    )
    .get(userId)
  return a
    ? { name: a.contacts, tel: a.tel, address: a.line }
    : { name: '王乐乐妈妈', tel: DEMO_MOBILE, address: '北京市北京市朝阳区望京街道阜通东大街6号院3号楼1201' }
}

function seedMyOrders(db: Db, nowS: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  if (!parent) return
  const to = deliveryOf(db, parent.id)
  const insert = db.prepare<
    [
      ...[string, number, string, number, string, string, number, string, string, number, number],
      ...[string, string, string, string, number, number | null, number | null, number | null, number | null],
    ]
  >(
    `INSERT INTO orders (order_num, user_id, kind, product_id, name, list_image, quantity, unit_price, price,
       status, pay_status, receiving_name, receiving_tel, address, createtime, created_at, paid_at, shipped_at,
       received_at, pay_type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  let seq = 0
  const place = (
    kind: 'book' | 'exchange',
    item: { productId: number; name: string; listImage: string; unit: string; price: string },
    quantity: number,
    state: State,
    createdS: number,
  ) => {
    seq += 1
    const s = shanghaiStamps(createdS)
    const paid = kind === 'exchange' || state === 2 || state === 3
    insert.run(
      `${s.compact}9${String(seq).padStart(5, '0')}`,
      parent.id,
      kind,
      item.productId,
      item.name,
      item.listImage,
      quantity,
      item.unit,
      item.price,
      state,
      paid ? 1 : 0,
      to.name,
      to.tel,
      to.address,
      s.text,
      createdS,
      paid ? createdS + 60 : null,
      state === 2 || state === 3 ? createdS + 6 * HOUR_S : null,
      state === 3 ? createdS + 3 * DAY_S : null,
      // books are paid through Alipay; an exchange is paid in stones
      paid && kind === 'book' ? PAY_TYPES.alipay : null,
    )
  }

  const book = db.prepare<[number], { id: number; name: string; list_image: string; price: string }>(
    'SELECT id, name, list_image, price FROM books ORDER BY id LIMIT 1 OFFSET ?',
  )
  for (const o of BOOK_ORDERS) {
    const b = book.get(o.book - 1)
    if (!b) continue
    const fen = Math.round(Number(b.price) * 100) * o.quantity
    const price = fromFen(fen)
    place(
      'book',
      { productId: b.id, name: b.name, listImage: b.list_image, unit: b.price, price },
      o.quantity,
      o.state,
      nowS - o.daysAgo * DAY_S - 2 * HOUR_S,
    )
  }
  for (const e of EXCHANGES) {
    const stones = String(e.stones)
    place(
      'exchange',
      { productId: e.productId, name: e.name, listImage: e.listImage, unit: stones, price: stones },
      1,
      e.state,
      nowS - e.daysAgo * DAY_S - 3 * HOUR_S,
    )
  }
}

/** The demo parent's book orders in every state and two energy-stone exchanges. */
export const MY_ORDERS_SEEDERS: readonly Seeder[] = [
  { name: 'my orders: the demo parent', run: (db) => seedMyOrders(db, Math.floor(Date.now() / 1000)) },
]
