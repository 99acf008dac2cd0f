import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import type { Locator, Page, Route } from 'playwright-core'
import { backUntil, openPath, signedInPhone, stackOf, topPage, fillNewAddress } from './harness.ts'

const DEMO = '13800138000'
const session = signedInPhone(DEMO)
let page: Page
const errors: string[] = []
beforeAll(() => {
  page = session.page
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
})

// a journey that failed leaves no fault and no sheet behind for the next one
afterEach(async () => {
  await page.unrouteAll()
  await page.context().setOffline(false)
  const cashier = page.getByTestId('cashier')
  if (await cashier.isVisible()) await cashier.getByRole('button', { name: '取消' }).click()
  const stack = await stackOf(page)
  if (stack.length > 1) await backUntil(page)
  // a toast of this journey closes on its own before the next one looks for toasts
  await expect.poll(visibleToasts, { timeout: 10_000 }).toBe(0)
})

/** The calls to `path` the app sends from now on. */
const sentTo = (path: string) => {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes(path)) sent.push(r.url())
  })
  return sent
}

/** What the server has recorded: one query on its database, read-only. */
const recorded = <T>(sql: string, ...params: unknown[]): T => {
  const db = new Database(session.server.databasePath, { readonly: true, fileMustExist: true })
  try {
    return db.prepare(sql).get(...params) as T
  } finally {
    db.close()
  }
}
const orderCount = () => recorded<{ n: number }>('SELECT count(*) AS n FROM orders').n

const visibleToasts = () => page.locator('.van-toast:visible').count()

/** Answers every call to `path` with `body`, as a server would, until the returned function is called. */
const answerWith = async (path: string, body: unknown) => {
  const pattern = `**/${path}*`
  const handler = (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
  await page.route(pattern, handler)
  return () => page.unroute(pattern, handler)
}

describe('without a network', () => {
  it('a screen opened offline stays as it was, with no toast and no error, and works once the network is back', async () => {
    // on a phone the screens' code is in the app itself: it has been loaded once before the network goes
    await openPath(page, '/pages/library/index/index')
    await topPage(page, '/pages/library/index/index').getByTestId('book-card').first().waitFor()
    await backUntil(page)
    await page.context().setOffline(true)
    await openPath(page, '/pages/library/index/index')
    const shelf = topPage(page, '/pages/library/index/index')
    // the shelf's reply never comes: the grid is loading, not empty, and nothing is shown as an error
    await shelf.getByTestId('list-loading').waitFor()
    await expect.poll(() => errors.some((e) => e.includes('request failed'))).toBe(true)
    await expect(visibleToasts()).resolves.toBe(0)
    await expect(page.locator('.van-dialog:visible').count()).resolves.toBe(0)
    await expect(shelf.getByText('暂无数据').count()).resolves.toBe(0)

    await page.context().setOffline(false)
    await shelf.getByText('6到9岁').click()
    await shelf.getByTestId('book-card').first().waitFor()
    await expect(shelf.getByTestId('list-loading').count()).resolves.toBe(0)
    await backUntil(page)
  })
})

describe('a slow server', () => {
  it('keeps the order screen usable and its pay button held while the order takes 3 s', async () => {
    const creates = sentTo('api/lookworld/create_video_order')
    await openPath(page, '/pages/order/sureOrderlook/index?id=1')
    const order = topPage(page, '/pages/order/sureOrderlook/index')
    await order.getByTestId('shop-price').filter({ hasText: '￥' }).waitFor()
    await order.getByText('支付宝支付').click()
    const pattern = '**/api/lookworld/create_video_order*'
    // the server takes 3 s over the order
    await page.route(pattern, async (route) => {
      await new Promise((r) => setTimeout(r, 3000))
      await route.continue()
    })
    const button = order.getByRole('button', { name: '立即购买' })
    await button.click()
    await expect.poll(() => button.isDisabled()).toBe(true)
    // the screen still answers while the order waits: the choice of payment moves and moves back
    const chosen = (name: string) =>
      order.locator('.pay-methods__line').filter({ hasText: name }).getByAltText('已选')
    await order.getByText('微信支付').click()
    await chosen('微信支付').waitFor()
    await order.getByText('支付宝支付').click()
    await chosen('支付宝支付').waitFor()
    await expect(button.isDisabled()).resolves.toBe(true)
    const cashier = page.getByTestId('cashier')
    await cashier.waitFor()
    await cashier.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => button.isDisabled()).toBe(false)
    await page.unroute(pattern)
    expect(creates).toHaveLength(1)
    await backUntil(page)
  })
})

describe('a reply without its payload', () => {
  it('is logged and changes nothing on the screen', async () => {
    await openPath(page, '/pages/currency/currencyIndex/index')
    const shop = topPage(page, '/pages/currency/currencyIndex/index')
    await shop.getByTestId('product').first().waitFor()
    const balance = await shop.getByTestId('balance').innerText()
    const products = await shop.getByTestId('product').count()

    const restore = await answerWith('api/service/product_list', { code: 1, msg: '', data: null })
    const logged = errors.length
    await shop.getByTestId('type').nth(1).click()
    await expect
      .poll(() =>
        errors.slice(logged).some((e) => e.includes('api/service/product_list answered without a payload')),
      )
      .toBe(true)
    await expect(shop.getByTestId('balance').innerText()).resolves.toBe(balance)
    await expect(visibleToasts()).resolves.toBe(0)
    await restore()
    // the same tap, answered, fills the grid again
    await shop.getByTestId('type').nth(0).click()
    await expect.poll(() => shop.getByTestId('product').count()).toBeGreaterThan(0)
    expect(products).toBeGreaterThan(0)
    await backUntil(page)
  })
})

/** Two taps in quick succession, as a parent's double tap. */
const doubleTap = (button: Locator) => button.dblclick()

describe('a double tap on a pay or exchange button', () => {
  const cancelCashier = async () => {
    const cashier = page.getByTestId('cashier')
    await cashier.waitFor()
    await cashier.getByRole('button', { name: '取消' }).click()
    await cashier.waitFor({ state: 'hidden' })
  }

  const firstId = (sql: string) => recorded<{ id: number }>(sql).id

  it.each([
    {
      kind: 'course',
      path: '/pages/order/sureOrdergong/index',
      // a course the demo parent has not bought
      id: () =>
        firstId(
          `SELECT id FROM courses WHERE id NOT IN (SELECT course_id FROM my_courses) AND id NOT IN
             (SELECT product_id FROM orders WHERE kind = 'course') ORDER BY id LIMIT 1`,
        ),
    },
    {
      kind: 'video',
      path: '/pages/order/sureOrderlook/index',
      // a video sold on its own that has no order yet (the server hands back an open order of the same item)
      id: () =>
        firstId(
          `SELECT id FROM videos v WHERE NOT EXISTS (SELECT 1 FROM chapter_replays r WHERE r.video_id = v.id)
             AND id NOT IN (SELECT product_id FROM orders WHERE kind = 'video') ORDER BY id LIMIT 1`,
        ),
    },
    {
      kind: 'book',
      path: '/pages/order/sureOrder/index',
      id: () =>
        firstId(
          `SELECT id FROM books WHERE id NOT IN (SELECT product_id FROM orders WHERE kind = 'book') ORDER BY id LIMIT 1`,
        ),
    },
  ])('creates one $kind order and one cashier', async ({ kind, path, id }) => {
    const before = orderCount()
    const creates = sentTo(kind === 'course' ? 'submit_course_buy' : `create_${kind}_order`)
    await openPath(page, `${path}?id=${id()}`)
    const order = topPage(page, path)
    await order.getByTestId('footers-amount').filter({ hasText: '￥' }).waitFor()
    await order.getByText('支付宝支付').click()
    await doubleTap(order.getByRole('button', { name: '立即购买' }))
    await cancelCashier()
    expect(creates).toHaveLength(1)
    expect(orderCount()).toBe(before + 1)
    await backUntil(page)
  })

  it('creates one exchange order', async () => {
    const before = orderCount()
    const creates = sentTo('api/service/buyProduct')
    const product = firstId('SELECT id FROM products ORDER BY price, id LIMIT 1')
    await openPath(page, `/pages/order/sureOrdershi/index?id=${product}`)
    const order = topPage(page, '/pages/order/sureOrdershi/index')
    await order.getByTestId('address-info').filter({ hasText: '王乐乐妈妈' }).waitFor()
    await order.getByTestId('footers-amount').filter({ hasText: '能量石' }).waitFor()
    await doubleTap(order.getByRole('button', { name: '立即兑换' }))
    await topPage(page, '/pages/order/success/index').getByText('兑换成功!').waitFor()
    expect(creates).toHaveLength(1)
    expect(orderCount()).toBe(before + 1)
    await backUntil(page)
  })
})

describe('a form whose save fails on the network', () => {
  /** Fails the matching call as a dropped connection, and waits until the app has sent it. */
  const dropSave = async (path: string, body?: string) => {
    const pattern = `**/${path}*`
    await page.route(pattern, (route) =>
      body === undefined || (route.request().postData() ?? '').includes(body)
        ? route.abort('internetdisconnected')
        : route.continue(),
    )
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes(path))
    return { failed, restore: () => page.unroute(pattern) }
  }

  const valueOf = (form: Locator, placeholder: string) => form.getByPlaceholder(placeholder).inputValue()

  it('keeps a new address as typed', async () => {
    await openPath(page, '/pages/address/add/index')
    const form = topPage(page, '/pages/address/add/index')
    await fillNewAddress(form)
    const drop = await dropSave('api/center/address_edit')
    await form.getByRole('button', { name: '完成' }).click()
    await drop.failed
    await expect(valueOf(form, '请输入姓名')).resolves.toBe('李小明')
    await expect(valueOf(form, '请输入联系电话')).resolves.toBe('13911112222')
    await expect(valueOf(form, '请填写详细地址(街道、楼牌号等)')).resolves.toBe('长安街1号')
    await form.getByTestId('region').getByText('北京市/北京市/东城区').waitFor()
    expect((await stackOf(page)).at(-1)).toBe('/pages/address/add/index')
    await drop.restore()
    await backUntil(page)
  })

  it('keeps the child profile as typed', async () => {
    await openPath(page, '/pages/public/addStudentInfo/index')
    const form = topPage(page, '/pages/public/addStudentInfo/index')
    await form.getByPlaceholder('请输入孩子中文名').fill('王小朗')
    await form.getByPlaceholder('请输入孩子英文名').fill('Leo')
    for (const choice of ['sex', 'birthday', 'base']) {
      await form.getByTestId(choice).locator('.input-info__content').click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
    }
    const sex = await form.getByTestId('sex').innerText()
    const drop = await dropSave('api/center/userinfo_edit')
    await form.getByRole('button', { name: '确认' }).click()
    await drop.failed
    await expect(valueOf(form, '请输入孩子中文名')).resolves.toBe('王小朗')
    await expect(valueOf(form, '请输入孩子英文名')).resolves.toBe('Leo')
    await expect(form.getByTestId('sex').innerText()).resolves.toBe(sex)
    expect((await stackOf(page)).at(-1)).toBe('/pages/public/addStudentInfo/index')
    await drop.restore()
    await backUntil(page)
  })

  it('keeps a teacher evaluation as typed', async () => {
    await openPath(page, '/pages/teacher/index/index')
    await topPage(page, '/pages/teacher/index/index').getByText('去评价').first().click()
    const form = topPage(page, '/pages/teacher/eva/index')
    await form.getByText(/家长评分\d\.\d分/).waitFor()
    await form.getByText('讲解到位').click()
    await form.getByPlaceholder('说说你对老师的看法...').fill('耐心细致')
    const drop = await dropSave('api/service/add_evaluate_teacher')
    await form.getByRole('button', { name: '提交评价' }).click()
    await drop.failed
    await expect(valueOf(form, '说说你对老师的看法...')).resolves.toBe('耐心细致')
    await expect(visibleToasts()).resolves.toBe(0)
    await drop.restore()
    await backUntil(page)
  })

  it('keeps a problem report as typed', async () => {
    await openPath(page, '/pages/public/questionCourse/index')
    const form = topPage(page, '/pages/public/questionCourse/index')
    await form.getByText('王乐乐').waitFor()
    await form.getByTestId('choose').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    const chosen = await form.getByTestId('choose').innerText()
    await form.getByPlaceholder('请输入上报原因').fill('回放有时打不开。')
    // the same operation loads the form; only the report, which carries the reason, is dropped
    const drop = await dropSave('api/service/problem_course', 'content=')
    await form.getByRole('button', { name: '确认' }).click()
    await drop.failed
    await expect(valueOf(form, '请输入上报原因')).resolves.toBe('回放有时打不开。')
    await expect(form.getByTestId('choose').innerText()).resolves.toBe(chosen)
    await drop.restore()
    await backUntil(page)
  })

  it('keeps a new post as typed', async () => {
    await openPath(page, '/pages/parentArea/releasePost/index')
    const form = topPage(page, '/pages/parentArea/releasePost/index')
    await form.getByPlaceholder('标题').fill('周末的英语角')
    await form.getByPlaceholder('内容').fill('和孩子们在公园里用英语做游戏。')
    const drop = await dropSave('api/index/add_forum')
    await form.getByRole('button', { name: '立即发布' }).click()
    await drop.failed
    await expect(valueOf(form, '标题')).resolves.toBe('周末的英语角')
    await expect(valueOf(form, '内容')).resolves.toBe('和孩子们在公园里用英语做游戏。')
    expect((await stackOf(page)).at(-1)).toBe('/pages/parentArea/releasePost/index')
    await drop.restore()
    await backUntil(page)
  })
})

describe('the server refuses the token mid-session', () => {
  it("shows the server's message and leaves the login screen as the only page", async () => {
    await openPath(page, '/pages/currency/currencyIndex/index')
    await topPage(page, '/pages/currency/currencyIndex/index').getByTestId('product').first().waitFor()
    const restore = await answerWith('api/center/order_list', {
      code: 401,
      msg: '登录已失效，请重新登录',
      data: null,
    })
    await page.evaluate(() => window.__kivelo!.navigateTo('/pages/order/myOrder/index'))
    await page.locator('.van-toast:visible').getByText('登录已失效，请重新登录').waitFor()
    await topPage(page, '/pages/public/login/index').waitFor()
    expect(await stackOf(page)).toEqual(['/pages/public/login/index'])
    await restore()
    // the running store keeps its token, so the parent carries on from the home tab
    await page.evaluate(() => window.__kivelo!.switchTab('/pages/index/index'))
    await topPage(page, '/pages/index/index').waitFor()
  })
})
