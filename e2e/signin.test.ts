/*
 * Takes one phone from signed out to signed in and back, watching how the speech and "my" tabs
 * change. The two tests share a page and must run in order: the first starts signed out and leaves
 * the parent signed in, which the second needs to find the sign-out entry.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phoneSession, signIn, topPage } from './harness.ts'

const session = phoneSession()
let page: Page
beforeAll(async () => {
  page = session.page
  await openApp(page, session.server)
})

const tab = (name: string) => page.locator('nav.tab-bar').getByRole('button', { name }).click()

describe('signing in and out', () => {
  it('the speech tab opened signed out invites signing in, and shows the courses once signed in', async () => {
    await tab('演讲')
    const speech = topPage(page, '/pages/course/index')
    await speech.getByTestId('course-none').filter({ hasText: '登录后查看近两周演讲' }).waitFor()
    await speech.getByRole('button', { name: /去登录/ }).click()
    await signIn(page, '13800138000')
    // Signing in ends on the home tab, so the speech tab has to be tapped again. The `speech`
    // locator stays usable because it is resolved anew at each use.
    await topPage(page, '/pages/index/index').waitFor()
    await tab('演讲')
    await speech.getByTestId('course-card').first().waitFor()
  })

  it('退出登录 signs this phone out, and the tabs show the signed-out state again', async () => {
    await tab('我的')
    const centre = topPage(page, '/pages/my/index/index')
    await centre.getByText('退出登录', { exact: true }).click()
    await page.locator('.van-dialog').getByText('确定退出登录吗？').waitFor()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // Waits for the signed-out name first, since the counts below do not wait and could otherwise
    // still see the old entries.
    await centre.getByTestId('centre-name').filter({ hasText: '请先登录' }).waitFor()
    await expect(centre.getByText('注销', { exact: true }).count()).resolves.toBe(0)
    await expect(centre.getByText('退出登录', { exact: true }).count()).resolves.toBe(0)

    await tab('演讲')
    await topPage(page, '/pages/course/index')
      .getByTestId('course-none')
      .filter({ hasText: '登录后查看近两周演讲' })
      .waitFor()
  })
})
