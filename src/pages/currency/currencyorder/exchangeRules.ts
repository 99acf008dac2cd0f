import type { ExchangeOrder } from '@contract/records/energy'

/** The tabs of the exchange orders; a tab's index is the `order_status` it asks for. */
export const NAV = ['全部', '待发货', '待收货', '已完成'] as const

/** The state text of an exchange order's card: any state but 1 and 2 reads "已完成". */
export const stateText = (status: number): string =>
  status === 1 ? '待发货' : status === 2 ? '待收货' : '已完成'

export interface ExchangeAction {
  text: string
  zhi: string | number
  color: string
  borderColor: string
}

const PLAIN = { color: '#333', borderColor: '#e9e8e8' }
const STRONG = { color: '#7346df', borderColor: '#7346df' }

/** The action buttons of a card under the tab `navKey`; "全部" and "待发货" have none. */
export function actionsFor(navKey: number, order: ExchangeOrder): ExchangeAction[] {
  if (navKey === 2)
    return [
      { text: '取消订单', zhi: order.id, ...PLAIN },
      { text: '确认收货', zhi: order.order_num, ...STRONG },
    ]
  if (navKey === 3)
    return [
      { text: '删除订单', zhi: order.id, ...PLAIN },
      { text: '查看物流', zhi: order.id, ...STRONG },
    ]
  return []
}
