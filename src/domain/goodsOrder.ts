import { PAY_TYPES } from '@contract/values'
import { ORDER_STATUS, PAY_STATUS } from '@contract/states'

/**
 * Where a goods order stands for the parent. `status` alone does not say it was paid: an order still at
 * its first state may be awaiting shipment and unpaid, so `pay_status` decides first.
 */
export type GoodsPhase = 'unpaid' | 'awaiting shipment' | 'on the way' | 'received' | 'unknown'

/** What the order state rules read of an order; `pay_status` is absent only before its record arrives. */
export interface GoodsOrderState {
  status?: number
  pay_status?: number
}

/** Paid once the payment is recorded; before the record arrives, anything past waiting counts as paid. */
export const isPaid = ({ status, pay_status }: GoodsOrderState): boolean =>
  pay_status === undefined ? status !== ORDER_STATUS.awaitingPayment : pay_status === PAY_STATUS.paid

export function goodsPhase(order: GoodsOrderState): GoodsPhase {
  const { status } = order
  // a state the app does not know is never shown as waiting for a payment
  const { awaitingPayment, paid, received } = ORDER_STATUS
  if (status !== awaitingPayment && status !== paid && status !== received) return 'unknown'
  if (!isPaid(order)) return 'unpaid'
  return status === awaitingPayment ? 'awaiting shipment' : status === paid ? 'on the way' : 'received'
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
  if (order.pay_status !== PAY_STATUS.paid) return '未支付'
  if (order.pay_type === PAY_TYPES.alipay) return '支付宝支付'
  if (order.pay_type === PAY_TYPES.wxpay) return '微信支付'
  // paid, but the server did not say how: no way is claimed
  return ''
}
