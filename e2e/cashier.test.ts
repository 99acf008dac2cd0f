import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPath, phoneSession, signIn, stackOf, topPage } from './harness.ts'

const session = phoneSession()
let page: Page
beforeAll(async () => {
  page = session.page
  await openApp(page, session.server)
  await signIn(page, '13800138000')
  await topPage(page, '/pages/index/index').waitFor()
})

describe('the cashier and the back key', () => {
  it('closes the cashier as 取消 does and leaves the order screen where it was, still able to pay', async () => {
    // a book: it can be bought again, and the demo parent has a delivery address
    const book = (await (
      await fetch(`${session.server.url}/api/library/get_book_info`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'book_id=1',
      })
    ).json()) as { data: { book_info: { name: string } } }
    await openPath(page, '/pages/order/sureOrder/index?id=1')
    const order = topPage(page, '/pages/order/sureOrder/index')
    await order.getByText(book.data.book_info.name).waitFor()
    const before = await stackOf(page)

    await order.getByText('支付宝支付').click()
    await order.getByRole('button', { name: '立即购买' }).click()
    const cashier = page.getByTestId('cashier')
    await cashier.waitFor()
    await page.goBack()
    await cashier.waitFor({ state: 'detached' })
    await order.getByRole('button', { name: '立即购买' }).waitFor()
    expect(await stackOf(page)).toEqual(before)

    await order.getByRole('button', { name: '立即购买' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await topPage(page, '/pages/order/success/index').getByText('订单支付成功!').waitFor()
    expect((await stackOf(page)).slice(0, -1)).toEqual(before)
  })
})
