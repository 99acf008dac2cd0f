/*
 * Tests the payment step from the order screen with a signed-in parent: backing out of the cashier
 * and then paying, and trying to buy a course already owned. Names to look for are fetched from
 * the server's API first, so the checks follow the server's data instead of fixed titles.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPath, signedInPhone, stackOf, topPage } from './harness.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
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
    // This snapshot serves twice: the stack must equal it after the cashier is dismissed, and must
    // still lie under the success page once the payment is through.
    const before = await stackOf(page)

    await order.getByText('支付宝支付').click()
    await order.getByRole('button', { name: '立即购买' }).click()
    const cashier = page.getByTestId('cashier')
    await cashier.waitFor()
    await page.goBack()
    await cashier.waitFor({ state: 'detached' })
    await order.getByRole('button', { name: '立即购买' }).waitFor()
    expect(await stackOf(page)).toEqual(before)

    // The payment method is not chosen again, so this also needs the earlier choice to have
    // survived the closed cashier.
    await order.getByRole('button', { name: '立即购买' }).click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await topPage(page, '/pages/order/success/index').getByText('订单支付成功!').waitFor()
    expect((await stackOf(page)).slice(0, -1)).toEqual(before)
  })

  it('paying for a course the parent owns says so, and no cashier opens', async () => {
    const catalogue = (await (
      await fetch(`${session.server.url}/api/curriculum/product_list2`, { method: 'POST' })
    ).json()) as { data: { product: { course_id: number; name: string }[] } }
    // the demo parent's course with a class on at any time of day
    const owned = catalogue.data.product.find((c) => c.name === '拼读小主播')!
    // The course is found by name and its id taken from the reply, so the test does not rely on a
    // fixed id. A catalogue without that name would stop the test here.
    await openPath(page, `/pages/order/sureOrdergong/index?id=${owned.course_id}`)
    const order = topPage(page, '/pages/order/sureOrdergong/index')
    await order.getByText(owned.name).waitFor()
    await order.getByText('支付宝支付').click()
    await order.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-toast').getByText('您已购买过该课程，无需重复购买').waitFor()
    // The toast is awaited first because `count` does not wait: read straight after the tap, zero
    // could just mean the cashier had not opened yet.
    await expect(page.getByTestId('cashier').count()).resolves.toBe(0)
  })
})
