/*
 * Serves the energy-stone shop: browsing products, exchanging stones for one, reading the stone
 * log, and listing, confirming or deleting exchange orders. Handlers page with one shared size and
 * take page 1 when none is sent. The writes are left to the energy library, which answers with an
 * outcome that is turned into a reply text here. Those calls get the context clock in
 * milliseconds, not seconds.
 */
import { service } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { confirmExchange, deleteExchange, exchangeProduct } from '../../lib/energy.ts'
import { shanghaiText } from '../../lib/shanghai-time.ts'
import { defineOperation } from '../../operation.ts'
import { exchangeOrderPage } from '../../repositories/orders.ts'
import { productById, productPage, productTypes } from '../../repositories/products.ts'
import { balanceOf, stonePage } from '../../repositories/stone-ledger.ts'

/** Products, log entries and exchange orders per page. */
export const SHOP_PAGE_SIZE = 10

const NOT_FOUND = '订单不存在'

/**
 * The keys are the reasons exchangeProduct gives for a refusal. buyProduct indexes this table with
 * the reason, so a new reason needs a text here.
 */
const REFUSED_EXCHANGE = {
  'no product': '商品不存在',
  'no address': '请选择收货地址',
  short: '能量石不足',
} as const

/** The energy-stone shop, the exchange, the stone log and the exchange orders. */
export const shopOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx

  defineOperation(app, service.product_list, ({ fields, user }) => {
    const products = productPage(db, fields.type, fields.page ?? 1, SHOP_PAGE_SIZE)
    // The balance is added only for a signed-in parent. For a visitor the `energy` key is absent,
    // not 0, so the two cases stay distinct.
    return ok({
      product_list: products.map((p) => ({
        product_id: p.product_id,
        name: p.name,
        list_image: p.list_image,
        price: p.price,
      })),
      type_list: productTypes(db),
      ...(user ? { energy: balanceOf(db, user.id) } : {}),
    })
  })

  defineOperation(app, service.product_details, ({ fields }) => {
    const product = productById(db, fields.product_id)
    return product ? ok({ product }) : fail('商品不存在')
  })

  defineOperation(app, service.buyProduct, ({ fields, user }) => {
    const outcome = exchangeProduct(db, user.id, fields.product_id, fields.address_id, ctx.now())
    return outcome.ok ? ok(null, '兑换成功') : fail(REFUSED_EXCHANGE[outcome.reason])
  })

  // the log is the ledger read back: a gain is "增加", a spending "减少", amounts without their sign
  defineOperation(app, service.energy_log, ({ fields, user }) =>
    ok(
      stonePage(db, user.id, fields.status === 1, fields.page ?? 1, SHOP_PAGE_SIZE).map((row) => ({
        name: row.name,
        createtime: shanghaiText(row.created_at),
        text: row.amount > 0 ? '增加' : '减少',
        amount: Math.abs(row.amount),
      })),
    ),
  )

  defineOperation(app, service.enertyOrderList, ({ fields, user }) => {
    const orders = exchangeOrderPage(db, user.id, fields.order_status, fields.page ?? 1, SHOP_PAGE_SIZE)
    // The list travels in `msg`, like the order detail, so the reply is built by hand instead of
    // with ok. Prices are turned into numbers on the way out.
    return {
      code: 1,
      msg: orders.map((o) => ({ ...o, price: Number(o.price) })),
    }
  })

  // one path, two actions: `id` deletes a done order, `order_num` confirms the receipt of one on its way
  defineOperation(app, service.resiveOrder, ({ fields, user }) => {
    const { id, order_num } = fields
    // Exactly one of the two fields must be present. With both missing the test compares true with
    // true, with both sent false with false, and either way the request is refused before an order
    // is touched.
    if ((id === undefined) === (order_num === undefined)) return fail('参数错误：id 或 order_num')
    if (id !== undefined) {
      const result = deleteExchange(db, user.id, id, ctx.now())
      if (result === 'not found') return fail(NOT_FOUND)
      return result === 'done' ? ok(null, '删除成功') : fail('该订单不能删除')
    }
    // The assertion on order_num holds because id is undefined here and the check above has
    // already refused a request with neither field.
    const result = confirmExchange(db, user.id, order_num!, ctx.now())
    if (result === 'not found') return fail(NOT_FOUND)
    return result === 'done' ? ok(null, '确认收货成功') : fail('该订单不在配送中')
  })
}
