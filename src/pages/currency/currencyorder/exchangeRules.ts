import type { ExchangeOrder } from '@contract/records/energy'
import { EXCHANGE_STATUS } from '@contract/states'

/** The tabs of the exchange orders; a tab's index is the `order_status` it asks for. */
export const NAV = ['全部', '待发货', '待收货', '已完成'] as const

/** The state text of an exchange order's card: any state but awaiting shipment and shipped reads "已完成". */
export const stateText = (status: number): string =>
  status === EXCHANGE_STATUS.awaitingShipment
    ? '待发货'
    : status === EXCHANGE_STATUS.shipped
      ? '待收货'
      : '已完成'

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
  if (navKey === EXCHANGE_STATUS.shipped)
    return [
      { text: '取消订单', zhi: order.id, ...PLAIN },
      { text: '确认收货', zhi: order.order_num, ...STRONG },
    ]
  if (navKey === EXCHANGE_STATUS.received)
    return [
      { text: '删除订单', zhi: order.id, ...PLAIN },
      { text: '查看物流', zhi: order.id, ...STRONG },
    ]
  return []
}
