/** What an order detail reads from its record; goods and exchange orders share these fields. */
export interface DetailRecord {
  status?: number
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
const GOODS: Readonly<Record<number, Band>> = {
  3: { icon: 'passed', headline: '交易已完成', line: '感谢您的支持!' },
  1: { icon: 'clock-o', headline: '等待买家付款', line: '等待付款' },
  2: { icon: 'logistics', headline: '支付成功，订单发货中', line: ON_THE_WAY },
}

/**
 * The state band of an order detail: an exchange (`shi` 2) shows its newest delivery step whatever its
 * state; a goods order in an unknown state shows an empty band.
 */
export function bandOf(shi: number | '', status: number, person: DetailRecord): Band | undefined {
  if (shi === 2) return { icon: 'logistics', headline: person.order_log?.[0]?.text ?? '', line: ON_THE_WAY }
  return GOODS[status]
}
