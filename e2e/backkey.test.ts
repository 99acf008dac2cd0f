/*
 * Drives the app in a browser and presses back while pop-ups are open, checking that each press
 * closes just the topmost layer before a page is left. Two helpers carry the rule: one expects the
 * page stack unchanged after a back, the other expects it one page shorter. The tests share one
 * signed-in page, so each must leave it usable for the next. The last one walks out of the app and
 * therefore has to stay last.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backUntil, openPath, signedInPhone, stackOf, topPage } from './harness.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

/** a Vant pop-up, dialog, sheet or preview that is showing (a closed one stays with display none) */
const shown = (selector: string): Locator => page.locator(`${selector}:visible`)

/** The browser's back, as the phone's back key, when a pop-up is open: `closes` goes, and the page stays. */
const backCloses = async (closes: Locator) => {
  // The stack is read before the back and compared only once the pop-up is hidden, so a back that
  // closed the pop-up and also dropped a page would fail here.
  const before = await stackOf(page)
  await page.goBack()
  await closes.waitFor({ state: 'hidden' })
  expect(await stackOf(page)).toEqual(before)
}

/** The browser's back with no pop-up open: the top page goes. */
const backLeaves = async (path: string) => {
  const before = await stackOf(page)
  await page.goBack()
  // The stack shrinks some time after `goBack` resolves, so this polls for it. With two pages open
  // it waits for a length below 2, then for the old page's element to go, and the final check
  // expects just the first page.
  await page.waitForFunction((depth) => window.__kivelo!.stack().length < depth, before.length)
  await topPage(page, path).waitFor({ state: 'detached' })
  expect(await stackOf(page)).toEqual(before.slice(0, -1))
}

describe('the back key over pop-ups', () => {
  it('closes the child profile pickers one back at a time, then leaves the page', async () => {
    const PROFILE = '/pages/public/addStudentInfo/index'
    await openPath(page, PROFILE)
    const profile = topPage(page, PROFILE)
    await profile.getByTestId('sex').locator('.input-info__content').click()
    await shown('.van-popup').locator('.van-picker').waitFor()
    await backCloses(shown('.van-popup'))
    await profile.getByTestId('birthday').locator('.input-info__content').click()
    await shown('.van-popup').getByText('选择生日').waitFor()
    await backCloses(shown('.van-popup'))
    // a picker closed by its own button leaves nothing behind for the back to close
    await profile.getByTestId('base').locator('.input-info__content').click()
    await shown('.van-popup .van-picker__confirm').click()
    await shown('.van-popup').waitFor({ state: 'hidden' })
    // A history entry left over from the picker would use up this back, and the wait for a shorter
    // stack would time out.
    await backLeaves(PROFILE)
  })

  it('closes the region picker and keeps what the parent typed in the address form', async () => {
    const FORM = '/pages/address/add/index'
    await openPath(page, FORM)
    const form = topPage(page, FORM)
    await form.getByTestId('name').fill('张三')
    await form.getByTestId('region').click()
    await shown('.van-popup').getByText('配送地址').waitFor()
    await backCloses(shown('.van-popup'))
    // An equal stack does not prove the form kept its state, since a page drawn afresh would have
    // the same path, so the typed name is read back as well.
    await expect(form.getByTestId('name').inputValue()).resolves.toBe('张三')
    await backLeaves(FORM)
  })

  it('closes the share stand-in, then the share pop-up, then the course page', async () => {
    const SALE = '/pages/seeWorld/course_details1/index'
    await openPath(page, `${SALE}?id=1`)
    const sale = topPage(page, SALE)
    await sale.getByTestId('share-button').click()
    await page.getByRole('button', { name: '朋友圈' }).click()
    const sheet = page.getByTestId('share-standin')
    await sheet.getByText('分享到微信朋友圈').waitFor()
    // The wait for the console message starts before the back that triggers it; started
    // afterwards, it could miss the message and hang until its timeout.
    const logged = page.waitForEvent('console', (m) => m.text().includes('share:fail cancel'))
    await backCloses(sheet)
    await logged
    // The share pop-up must still be showing under the closed sheet, which proves one back removed
    // one layer and not both.
    await shown('[data-testid="share-popup"]').waitFor()
    await backCloses(shown('[data-testid="share-popup"]'))
    await backLeaves(SALE)
  })

  it('closes the long-press sheet, then the picture of a forum post, then the post', async () => {
    const LIST = '/pages/parentArea/list/index'
    const DETAIL = '/pages/parentArea/detail/index'
    await openPath(page, LIST)
    const withPictures = topPage(page, LIST)
      .getByTestId('post')
      .filter({ has: page.getByTestId('post-picture') })
      .first()
    await withPictures.getByTestId('post-open').click()
    const detail = topPage(page, DETAIL)
    await detail.getByTestId('post-picture').first().click()
    const preview = shown('.van-image-preview')
    await preview.locator('.van-image-preview__image img').first().waitFor()

    // a long press: a finger held on the picture
    const box = (await preview.locator('.van-image-preview__swipe-item').first().boundingBox())!
    // The touch is sent through a DevTools session because a held finger needs separate start and
    // end events. It lands on the middle of the first picture.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // Holds the finger down for over 700 ms by polling the page's clock against the start time
    // passed in. Ending the touch sooner could make it count as a tap.
    await page.waitForFunction((since) => Date.now() - since > 700, Date.now())
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await shown('.van-action-sheet').getByText('保存图片').waitFor()

    await backCloses(shown('.van-action-sheet'))
    await expect(preview.count()).resolves.toBe(1)
    await backCloses(preview)
    await detail.getByTestId('post-picture').first().waitFor()
    await backLeaves(DETAIL)
    // The post list is still on the stack once the post has gone, and the next test starts from
    // the tab bar.
    await backUntil(page)
  })

  it('on the 我的 tab closes the sign-out question and leaves the parent signed in', async () => {
    await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
    const centre = topPage(page, '/pages/my/index/index')
    await centre.getByText('退出登录', { exact: true }).click()
    const dialog = shown('.van-dialog')
    await dialog.getByText('确定退出登录吗？').waitFor()
    await backCloses(dialog)
    await expect(centre.getByText('退出登录', { exact: true }).count()).resolves.toBe(1)
    // the next back on a tab page leaves the app
    await page.goBack()
    // From here the browser is outside the app's address, so no test that needs the open app can
    // follow on this page.
    await page.waitForURL((url) => !url.href.startsWith(session.server.url))
  })
})
