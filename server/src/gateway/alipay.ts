import { createHmac, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { toFen } from '../lib/orders.ts'
import { markPaid, orderByNum } from '../repositories/orders.ts'

/**
 * A stand-in for the Alipay gateway. The server signs an order string for each payment; the web cashier
 * hands it back to /gateway/alipay/pay when the parent confirms, and only then, after checking signature
 * and amount, is the order paid: as a real gateway's asynchronous notification would do.
 */

export const GATEWAY_PATH = '/gateway/alipay/pay'
const APP_ID = 'kivelo-standin'

export interface AlipayOrder {
  out_trade_no: string
  subject: string
  /** yuan, "99.00" */
  total_amount: string
}

// a key of its own, derived from the server secret, so a signature from another use never passes here
const keyOf = (secret: string): Buffer => createHmac('sha256', secret).update('alipay-gateway').digest()

const FIELDS = ['app_id', 'out_trade_no', 'subject', 'total_amount'] as const

const canonical = (params: URLSearchParams): string =>
  FIELDS.map((name) => `${name}=${params.get(name) ?? ''}`).join('&')

const signOf = (secret: string, params: URLSearchParams): string =>
  createHmac('sha256', keyOf(secret)).update(canonical(params)).digest('hex')

/** The order string the payment service takes: the order's fields and the server's signature. */
export function signOrderString(secret: string, order: AlipayOrder): string {
  const params = new URLSearchParams({ app_id: APP_ID, ...order })
  params.set('sign_type', 'HMAC-SHA256')
  params.set('sign', signOf(secret, params))
  return params.toString()
}

/** The order an order string names, when the server signed exactly these fields. */
export function verifyOrderString(secret: string, text: string): AlipayOrder | undefined {
  const params = new URLSearchParams(text)
  const sign = Buffer.from(params.get('sign') ?? '', 'hex')
  const expected = Buffer.from(signOf(secret, params), 'hex')
  if (sign.length !== expected.length || !timingSafeEqual(sign, expected)) return undefined
  if (params.get('app_id') !== APP_ID) return undefined
  return {
    out_trade_no: params.get('out_trade_no') ?? '',
    subject: params.get('subject') ?? '',
    total_amount: params.get('total_amount') ?? '',
  }
}

/** Registers the gateway's pay endpoint (outside api/: it is not the app's API). */
export function registerAlipayGateway(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: { order_string?: unknown } }>(GATEWAY_PATH, async (request) => {
    const text = typeof request.body?.order_string === 'string' ? request.body.order_string : ''
    const order = verifyOrderString(ctx.secret, text)
    if (!order) return fail('签名无效')
    const stored = orderByNum(ctx.db, order.out_trade_no)
    if (!stored) return fail('订单不存在')
    if (toFen(order.total_amount) !== toFen(stored.price)) return fail('金额不符')
    const outcome = markPaid(ctx.db, stored.order_num, ctx.now())
    if (outcome === 'refunded') {
      // a refusal, so the cashier reports the payment as failed: nothing was bought a second time
      const item = stored.kind === 'course' ? '课程' : '视频'
      return fail(`您已购买过该${item}，本次付款已退回`, { refunded: true })
    }
    if (outcome === 'already paid') return fail('订单已支付')
    if (outcome === 'cancelled') return fail('订单已取消')
    if (outcome === 'not found') return fail('订单不存在')
    return ok(undefined, '支付成功')
  })
}
