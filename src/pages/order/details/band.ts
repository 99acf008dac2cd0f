import { goodsPhase, payWayText, type GoodsOrderState, type GoodsPhase } from '@/domain/goodsOrder'

/** What an order detail reads from its record; goods and exchange orders share these fields. */
export interface DetailRecord extends GoodsOrderState {
  pay_type?: number
  order_log?: readonly { text: string }[]
}

export interface Band {
  /** a Vant icon name */
  icon: string
  headline: string
  line: string
}

const ON_THE_WAY = '快递正在路上，请您耐心等待~'

// the kit's "checkmark-circle", "clock" and "car" are Vant's "passed", "clock-o" and "logistics"
const SHIPPING: Band = { icon: 'logistics', headline: '支付成功，订单发货中', line: ON_THE_WAY }
const GOODS: Readonly<Record<GoodsPhase, Band | undefined>> = {
  unpaid: { icon: 'clock-o', headline: '等待买家付款', line: '等待付款' },
  'awaiting shipment': SHIPPING,
  'on the way': SHIPPING,
  received: { icon: 'passed', headline: '交易已完成', line: '感谢您的支持!' },
  unknown: undefined,
}

/**
 * The state band of an order detail: an exchange (`shi` 2) shows its newest delivery step whatever its
 * state; a goods order waits for payment until it is paid, whatever its status, and an order in an
 * unknown state shows an empty band.
 */
export function bandOf(shi: number | '', status: number, person: DetailRecord): Band | undefined {
  if (shi === 2) return { icon: 'logistics', headline: person.order_log?.[0]?.text ?? '', line: ON_THE_WAY }
  return GOODS[goodsPhase({ status, pay_status: person.pay_status })]
}

/** The way of payment an order detail names: stones for an exchange, else how the goods order was paid. */
export const payWayOf = (shi: number | '', person: DetailRecord): string =>
  shi === 2 ? '能量石兑换' : payWayText(person)
