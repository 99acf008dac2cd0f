import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signIn, topPage, phoneSession } from './harness.ts'

const session = phoneSession()
let page: Page
beforeAll(() => {
  page = session.page
})

describe('a new parent', () => {
  it('signs in with the code from the SMS banner and records the child profile', async () => {
    await openApp(page, session.server)
    await signIn(page, '13900001111')

    const profile = topPage(page, '/pages/public/addStudentInfo/index')
    await profile.waitFor()
    await profile.getByPlaceholder('请输入孩子中文名').fill('王小朗')
    await profile.getByPlaceholder('请输入孩子英文名').fill('Leo')
    await profile.getByTestId('sex').locator('.input-info__content').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await profile.getByTestId('birthday').locator('.input-info__content').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await profile.getByTestId('base').locator('.input-info__content').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(profile.getByTestId('sex').innerText()).resolves.toContain('男')
    await profile.getByRole('button', { name: '确认' }).click()

    await topPage(page, '/pages/index/index').waitFor()
  })

  it('sees the name on the "my" tab and collects the registration reward', async () => {
    await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
    const centre = topPage(page, '/pages/my/index/index')
    await expect(centre.getByTestId('centre-name').innerText()).resolves.toBe('王小朗')

    await centre.getByText('成就', { exact: true }).click()
    const achievement = topPage(page, '/pages/public/achievement/index')
    const task1 = achievement.getByTestId('task-1')
    await task1.getByRole('button', { name: '领取奖励' }).click()
    await page.getByText('领取成功').waitFor()
    await task1.getByRole('button', { name: '已领取' }).waitFor()
    await expect(achievement.getByTestId('achievement-value').innerText()).resolves.toBe('50')
  })

  it('stays signed in after the app is opened again', async () => {
    await page.reload()
    await topPage(page, '/pages/index/index').waitFor()
    await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
    await expect(topPage(page, '/pages/my/index/index').getByTestId('centre-name').innerText()).resolves.toBe(
      '王小朗',
    )
  })
})
