/*
 * Follows three purchases, a book, a course and a video, from the product to the place where the
 * paid item shows up, then checks that an order without the Alipay choice opens no cashier. The
 * purchases share `payWithAlipay`, which takes the path of the order page on top and returns the
 * success page with the amount the cashier showed. All tests use one page and one account, so
 * purchases and open pages carry over. The first test does not navigate before its first tap and
 * needs the home tab on top; the others open their own starting page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPath, signedInPhone, stackOf, topPage } from './harness.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

/** Pays the order on top with Alipay through the web cashier, as a parent taps it. */
const payWithAlipay = async (orderPath: string) => {
  const order = topPage(page, orderPath)
  // Alipay has to be picked before buying: the last test skips this tap and gets the WeChat Pay
  // notice instead of the cashier.
  await order.getByText('支付宝支付').click()
  await order.getByRole('button', { name: '立即购买' }).click()
  const cashier = page.getByTestId('cashier')
  await cashier.waitFor()
  // Read while the cashier is still up, before the confirming tap leads on to the success page.
  const amount = await cashier.getByTestId('cashier-amount').innerText()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  const done = topPage(page, '/pages/order/success/index')
  await done.getByText('订单支付成功!').waitFor()
  return { done, amount }
}

describe('the road of one purchase', () => {
  it('finds a book in the library, orders it to the address picked, pays with Alipay and sees it in my orders', async () => {
    await topPage(page, '/pages/index/index').getByText('图书馆', { exact: true }).click()
    const shelf = topPage(page, '/pages/library/index/index')
    await shelf.getByText('6到9岁').click()
    const card = shelf.getByTestId('book-card').first()
    await card.waitFor()
    // the text as written: innerText is empty for a block the browser has not laid out yet
    const title = card.locator('.goods-card__name').filter({ hasText: /\S/ })
    await title.waitFor()
    // The name is the thread of this test: the detail page, the order and the order list are all
    // searched for it. Trimming matters for the exact match on the detail page.
    const name = ((await title.textContent()) ?? '').trim()
    await card.click()

    const detail = topPage(page, '/pages/library/detail/index')
    await detail.getByText('运费:￥0').waitFor()
    await detail.getByText(name, { exact: true }).waitFor()
    await detail.getByRole('button', { name: '立即购买' }).click()

    // another address becomes the default in the list, which goes back to the order showing it
    const order = topPage(page, '/pages/order/sureOrder/index')
    // Seeing the old address first shows that the later wait for 王建国 observes a change and not the
    // starting state.
    await order.getByTestId('address-info').filter({ hasText: '王乐乐妈妈' }).waitFor()
    await order.getByTestId('address-info').click()
    const list = topPage(page, '/pages/address/index/index')
    await list.getByTestId('address-card').filter({ hasText: '王建国' }).getByText('设为默认').click()
    await order.getByTestId('address-info').filter({ hasText: '王建国' }).waitFor()
    await order.getByText(name).waitFor()

    const { done, amount } = await payWithAlipay('/pages/order/sureOrder/index')
    // Strips the sign and the unit at either end, so `￥12.50元` becomes `12.50`. Comparing as
    // numbers lets `12.5` equal `12.50`.
    const price = (await done.getByTestId('success-amount').innerText()).replace(/^￥|元$/g, '')
    expect(Number(price)).toBe(Number(amount.replace('￥', '')))

    await done.getByRole('button', { name: '查看订单' }).click()
    // paid at the gateway, the order now waits for shipment
    const orders = topPage(page, '/pages/order/myOrder/index')
    await orders.getByText('待收货', { exact: true }).first().click()
    await orders.getByText(name).first().waitFor()
    // Query strings are cut off, as they carry values that differ between orders. The last entry
    // is the page on top, so the order and success pages must still lie beneath the order list.
    const stack = (await stackOf(page)).map((url) => url.split('?')[0])
    expect(stack.slice(-3)).toEqual([
      '/pages/order/sureOrder/index',
      '/pages/order/success/index',
      '/pages/order/myOrder/index',
    ])
  })

  it('buys a course the same way, and finds it on the speech tab', async () => {
    // Names to pass over when choosing a course. If the chosen one were already listed on the
    // speech tab, the last wait of this test would pass without any purchase.
    const owned = [
      '常青藤演讲启航班',
      '自然拼读启蒙：字母发音',
      '美式课堂表达训练',
      '字母认知：大小写配对',
      '睡前分级故事',
    ]
    // Asked from the test process with no sign-in attached, not through the page.
    const catalogue = (await (
      await fetch(`${session.server.url}/api/curriculum/product_list2`, { method: 'POST' })
    ).json()) as {
      data: { product: { course_id: number; name: string }[] }
    }
    const course = catalogue.data.product.find((c) => !owned.includes(c.name))!
    // the speech tab is alive beneath the purchase, as when the parent shops from it
    await page.evaluate(() => window.__kivelo!.switchTab('/pages/course/index'))
    await topPage(page, '/pages/course/index').getByTestId('course-card').first().waitFor()
    await openPath(page, `/pages/order/sureOrdergong/index?id=${course.course_id}`)
    await topPage(page, '/pages/order/sureOrdergong/index').getByText(course.name).waitFor()

    const { done } = await payWithAlipay('/pages/order/sureOrdergong/index')
    // Ordering again must lead back to an order for the same course, not to an empty one.
    await done.getByRole('button', { name: '再来一单' }).click()
    await topPage(page, '/pages/order/sureOrdergong/index').getByText(course.name).waitFor()

    // The tab loaded its list before the purchase, so finding the new card shows that it does not
    // hold on to that first list.
    await page.evaluate(() => window.__kivelo!.switchTab('/pages/course/index'))
    await topPage(page, '/pages/course/index')
      .getByTestId('course-card')
      .filter({ hasText: course.name })
      .waitFor()
  })

  it('unlocks a locked video the same way, and the video then plays', async () => {
    // the videos still locked for a parent who is signed out; the demo parent has bought a few of them
    const locked: number[] = []
    // Tries ids 1 to 30 without signing in. An id is kept only if the reply has code 1 and
    // `is_free` 2; one with another code, or with `is_free` 1, is passed over.
    for (let id = 1; id <= 30; id++) {
      const reply = (await (
        await fetch(`${session.server.url}/api/lookworld/get_video_info?video_id=${id}`)
      ).json()) as {
        code: number
        data?: { video_info: { is_free: number } }
      }
      if (reply.code === 1 && reply.data?.video_info.is_free === 2) locked.push(id)
    }
    let id: number | undefined
    for (const candidate of locked) {
      await openPath(page, `/pages/seeWorld/course_details/index?id=${candidate}`)
      const detail = topPage(page, '/pages/seeWorld/course_details/index')
      // `count()` does not wait. Without this wait for either button, a page still loading would
      // count zero unlock buttons and a locked video would be skipped.
      await detail.getByRole('button', { name: /去解锁|观看/ }).waitFor()
      if (await detail.getByTestId('unlock').count()) {
        id = candidate
        break
      }
    }
    // Fails with a clear message when the candidates run out, instead of a timeout on the unlock
    // button below.
    expect(id, 'a video the demo parent has not unlocked').toBeDefined()
    // The loop stopped with the chosen video's page on top, so this locator finds it without
    // opening it again.
    const detail = topPage(page, '/pages/seeWorld/course_details/index')
    await detail.getByTestId('unlock').click()
    await topPage(page, '/pages/order/sureOrderlook/index')
      .getByTestId('shop-price')
      .filter({ hasText: '￥' })
      .waitFor()
    await payWithAlipay('/pages/order/sureOrderlook/index')

    // back past the order to the detail that was locked: it now plays, and offers no second payment
    await page.goBack()
    await topPage(page, '/pages/order/sureOrderlook/index').waitFor()
    await page.goBack()
    // The play button must show before the two counts below, or a zero could merely mean the page
    // was not drawn yet.
    await detail.getByRole('button', { name: '观看' }).waitFor()
    await detail.locator('video#myvideo').waitFor()
    await expect(detail.getByTestId('unlock').count()).resolves.toBe(0)
    await expect(detail.getByText('去解锁').count()).resolves.toBe(0)
  })

  it('the WeChat Pay choice shows its notice and stays on the order', async () => {
    await openPath(page, '/pages/order/sureOrderlook/index?id=1')
    const order = topPage(page, '/pages/order/sureOrderlook/index')
    await order.getByTestId('shop-price').filter({ hasText: '￥' }).waitFor()
    // No payment method is tapped first, so this exercises the order page's preselected choice.
    await order.getByRole('button', { name: '立即购买' }).click()
    await page.getByText('这里是微信支付').waitFor()
    // Checked after the notice has appeared, so the zero is not just read too early. The stack
    // check then keeps the query, proving the same order is still on top.
    await expect(page.getByTestId('cashier').count()).resolves.toBe(0)
    expect((await stackOf(page)).at(-1)).toBe('/pages/order/sureOrderlook/index?id=1')
  })
})
