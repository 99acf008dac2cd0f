import { payAmount } from './payFlow'

/** The four order screens that show an item card and a pay bar. */
export type OrderForm = 'course' | 'book' | 'video' | 'exchange'

/** The item fields a card and a pay bar read; each form names its own. */
export type OrderItem = Readonly<Record<string, unknown>>

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

interface FormFields {
  picture: string
  name: string
  price: string
  shipped: boolean
  /** the price text as the card shows it, unchanged from the server */
  priceText: (price: string) => string
  /** the pay bar's amount, computed */
  amountText: (amount: number) => string
  button: string
}

const money = (v: string) => `￥${v}`
const stones = (v: string) => `${v}能量石`

export const FORMS: Readonly<Record<OrderForm, FormFields>> = {
  course: {
    picture: 'view1_image',
    name: 'name',
    price: 'price',
    shipped: false,
    priceText: money,
    amountText: (a) => money(String(a)),
    button: '立即购买',
  },
  book: {
    picture: 'view1_image',
    name: 'name',
    price: 'price',
    shipped: true,
    priceText: money,
    amountText: (a) => money(String(a)),
    button: '立即购买',
  },
  video: {
    picture: 'image',
    name: 'title',
    price: 'video_price',
    shipped: false,
    priceText: money,
    amountText: (a) => money(String(a)),
    button: '立即购买',
  },
  exchange: {
    picture: 'list_image',
    name: 'name',
    price: 'price',
    shipped: true,
    priceText: stones,
    amountText: (a) => stones(String(a)),
    button: '立即兑换',
  },
}

/** What the item card shows of an item in one form. */
export const cardOf = (form: OrderForm, item: OrderItem) => {
  const f = FORMS[form]
  const price = text(item[f.price])
  return {
    picture: text(item[f.picture]),
    name: text(item[f.name]),
    priceText: price === '' ? '' : f.priceText(price),
    shipped: f.shipped,
  }
}

/** The unit price the pay bar raises, and the amount it shows for a quantity. */
export const barOf = (form: OrderForm, item: OrderItem, value: number) => {
  const f = FORMS[form]
  const unit = text(item[f.price])
  return {
    unit,
    amountText: unit === '' ? '' : f.amountText(payAmount(unit, value)),
    button: f.button,
  }
}
