import { PAY_TYPES } from '@contract/values'

/**
 * Where a goods order stands for the parent. `status` alone does not say it was paid: an order awaiting
 * shipment (`status` 1) may still be unpaid, so `pay_status` decides first.
 */
export type GoodsPhase = 'unpaid' | 'awaiting shipment' | 'on the way' | 'received' | 'unknown'

/** What the order state rules read of an order; `pay_status` is absent only before its record arrives. */
export interface GoodsOrderState {
  status?: number
  pay_status?: number
}

/** Paid once the payment is recorded; before the record arrives, anything past waiting counts as paid. */
export const isPaid = ({ status, pay_status }: GoodsOrderState): boolean =>
  pay_status === undefined ? status !== 1 : pay_status === 1

export function goodsPhase(order: GoodsOrderState): GoodsPhase {
  const { status } = order
  // a state the app does not know is never shown as waiting for a payment
  if (status !== 1 && status !== 2 && status !== 3) return 'unknown'
  if (!isPaid(order)) return 'unpaid'
  return status === 1 ? 'awaiting shipment' : status === 2 ? 'on the way' : 'received'
}

const STATE_TEXT: Readonly<Record<GoodsPhase, string>> = {
  unpaid: '待付款',
  'awaiting shipment': '待发货',
  'on the way': '待收货',
  received: '已收货',
  unknown: '已收货',
}

/** The state beside an ordered item: "待付款" until it is paid, then "待发货", "待收货", "已收货". */
export const stateText = (order: GoodsOrderState): string => STATE_TEXT[goodsPhase(order)]

/** The label of an order's amount: what is due ("应付:") until it is paid, then what was paid ("实付:"). */
export const amountLabel = (order: GoodsOrderState): string => (isPaid(order) ? '实付:' : '应付:')

/** What a goods order detail says under "支付方式": the way it was paid, or "未支付". */
export function payWayText(order: GoodsOrderState & { pay_type?: number }): string {
  if (order.pay_status === undefined) return ''
  if (order.pay_status !== 1) return '未支付'
  if (order.pay_type === PAY_TYPES.alipay) return '支付宝支付'
  if (order.pay_type === PAY_TYPES.wxpay) return '微信支付'
  // paid, but the server did not say how: no way is claimed
  return ''
}
