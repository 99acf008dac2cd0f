import type { MyOrder } from '@contract/records/orders'
import { ALL_ORDERS, ORDER_STATUS, PAY_STATUS } from '@contract/states'

/** The tabs of my orders, in order, with the order state each asks the server for. */
export const TABS = [
  { caption: '全部', status: ALL_ORDERS },
  { caption: '已完成', status: ORDER_STATUS.received },
  { caption: '待付款', status: ORDER_STATUS.awaitingPayment },
  { caption: '待收货', status: ORDER_STATUS.paid },
] as const

/** "3-6岁": the age range of an age band; any band past the third reads "12-15". */
export const ageLabel = (ageGroup: number): string =>
  `${ageGroup === 1 ? '3-6' : ageGroup === 2 ? '6-9' : ageGroup === 3 ? '6-12' : '12-15'}岁`

export interface OrderAction {
  text: string
  zhi: number
  color: string
  borderColor: string
}

const PLAIN = { color: 'var(--kv-text)', borderColor: '#e9e8e8' }
const STRONG = { color: 'var(--kv-purple)', borderColor: 'var(--kv-purple)' }

/** The action buttons of an order card under the tab asking for `tabStatus`; "全部" has none. */
export function actionsFor(tabStatus: number, order: MyOrder): OrderAction[] {
  if (tabStatus === ORDER_STATUS.awaitingPayment) {
    const actions = [{ text: '取消订单', zhi: order.id, ...PLAIN }]
    if (order.pay_status !== PAY_STATUS.paid) actions.push({ text: '付款', zhi: order.product_id, ...STRONG })
    return actions
  }
  if (tabStatus === ORDER_STATUS.received)
    return [
      { text: '删除订单', zhi: order.id, ...PLAIN },
      { text: '查看物流', zhi: order.id, ...STRONG },
    ]
  // receipt goes by the book, the order's product
  if (tabStatus === ORDER_STATUS.paid) return [{ text: '确认收货', zhi: order.product_id, ...STRONG }]
  return []
}
