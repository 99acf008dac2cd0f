import type { MyOrder } from '@contract/records/orders'

/** The tabs of my orders, in order, with the order state each asks the server for. */
export const TABS = [
  { caption: '全部', status: 0 },
  { caption: '已完成', status: 3 },
  { caption: '待付款', status: 1 },
  { caption: '待收货', status: 2 },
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

const PLAIN = { color: '#333', borderColor: '#e9e8e8' }
const STRONG = { color: '#7346df', borderColor: '#7346df' }

/** The action buttons of an order card under the tab asking for `tabStatus`; "全部" has none. */
export function actionsFor(tabStatus: number, order: MyOrder): OrderAction[] {
  if (tabStatus === 1) {
    const actions = [{ text: '取消订单', zhi: order.id, ...PLAIN }]
    if (order.pay_status !== 1) actions.push({ text: '付款', zhi: order.product_id, ...STRONG })
    return actions
  }
  if (tabStatus === 3)
    return [
      { text: '删除订单', zhi: order.id, ...PLAIN },
      { text: '查看物流', zhi: order.id, ...STRONG },
    ]
  // receipt goes by the book, the order's product
  if (tabStatus === 2) return [{ text: '确认收货', zhi: order.product_id, ...STRONG }]
  return []
}
