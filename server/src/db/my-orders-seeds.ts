import { PAY_TYPES } from '#contract/values.ts'
import { EXCHANGE_STATUS, ORDER_STATUS, PAY_STATUS, type OrderStatus } from '#contract/states.ts'
import { addressLine, fromFen } from '../lib/orders.ts'
import { shanghaiStamps } from '../lib/shanghai-time.ts'
import { defaultAddressOf } from '../repositories/addresses.ts'
import { nthBook } from '../repositories/books.ts'
import { insertPlacedOrder } from '../repositories/orders.ts'
import { findUserByMobile } from '../repositories/users.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60

type State = OrderStatus
const { awaitingPayment, paid, received, cancelled } = ORDER_STATUS

interface SeedBookOrder {
  /** the nth book of the library, by id */
  book: number
  quantity: number
  daysAgo: number
  state: State
}

// one or more orders in every state, so each tab of my orders has something to act on
const BOOK_ORDERS: readonly SeedBookOrder[] = [
  { book: 7, quantity: 1, daysAgo: 0, state: awaitingPayment },
  { book: 18, quantity: 2, daysAgo: 2, state: paid },
  { book: 33, quantity: 1, daysAgo: 6, state: paid },
  { book: 41, quantity: 1, daysAgo: 20, state: received },
  { book: 9, quantity: 1, daysAgo: 12, state: cancelled },
]

interface SeedExchange {
  productId: number
  name: string
  listImage: string
  stones: number
  daysAgo: number
  state: typeof EXCHANGE_STATUS.awaitingShipment | typeof EXCHANGE_STATUS.shipped
}

// exchanges of energy stones, so an exchange order's detail can be opened
const EXCHANGES: readonly SeedExchange[] = [
  {
    productId: 1,
    name: '朗途定制双肩书包',
    listImage: '/media/exchange/backpack.png',
    stones: 300,
    daysAgo: 1,
    state: EXCHANGE_STATUS.awaitingShipment,
  },
  {
    productId: 2,
    name: '朗途笑脸保温杯',
    listImage: '/media/exchange/bottle.png',
    stones: 180,
    daysAgo: 5,
    state: EXCHANGE_STATUS.shipped,
  },
]

interface Delivery {
  name: string
  tel: string
  address: string
}

const deliveryOf = (db: Db, userId: number): Delivery => {
  const a = defaultAddressOf(db, userId)
  return a
    ? { name: a.contacts, tel: a.tel, address: addressLine(a) }
    : { name: '王乐乐妈妈', tel: DEMO_MOBILE, address: '北京市北京市朝阳区望京街道阜通东大街6号院3号楼1201' }
}

function seedMyOrders(db: Db, nowS: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  if (!parent) return
  const to = deliveryOf(db, parent.id)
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
    const settled = kind === 'exchange' || state === paid || state === received
    const sent = state === paid || state === received
    insertPlacedOrder(db, {
      order_num: `${s.compact}9${String(seq).padStart(5, '0')}`,
      user_id: parent.id,
      kind,
      product_id: item.productId,
      name: item.name,
      list_image: item.listImage,
      quantity,
      unit_price: item.unit,
      price: item.price,
      status: state,
      pay_status: settled ? PAY_STATUS.paid : PAY_STATUS.unpaid,
      receiving_name: to.name,
      receiving_tel: to.tel,
      address: to.address,
      createtime: s.text,
      created_at: createdS,
      paid_at: settled ? createdS + 60 : null,
      shipped_at: sent ? createdS + 6 * HOUR_S : null,
      received_at: state === received ? createdS + 3 * DAY_S : null,
      // books are paid through Alipay; an exchange is paid in stones
      pay_type: settled && kind === 'book' ? PAY_TYPES.alipay : null,
    })
  }

  for (const o of BOOK_ORDERS) {
    const b = nthBook(db, o.book - 1)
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
