import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPath, phoneSession, signIn, topPage } from './harness.ts'

const LIVE = '/pages/livebroadcast/livebroadcast'
const session = phoneSession({ fakeMedia: true })
let page: Page
const logged: string[] = []
let usersign = ''

beforeAll(async () => {
  page = session.page
  page.on('console', (m) => logged.push(m.text()))
  page.on('response', (r) => {
    if (!r.url().includes('api/curriculum/add_course_live')) return
    void r
      .json()
      .then((body: { data?: { usersign?: string } }) => (usersign = body.data?.usersign ?? usersign))
      .catch(() => undefined)
  })
  await openApp(page, session.server)
  await signIn(page, '13800138000')
  await topPage(page, '/pages/index/index').waitFor()
})

/** Whether the local view's camera is live and drawing frames. */
const cameraLive = (live: ReturnType<typeof topPage>) =>
  live
    .getByTestId('local-view')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => {
      const stream = v.srcObject as MediaStream | null
      return Boolean(stream?.getVideoTracks().some((t) => t.readyState === 'live')) && v.videoWidth > 0
    })

describe('the live classroom', () => {
  it('the demo parent opens a bought course, taps the live chapter, sees both videos, toggles the camera and leaves', async () => {
    await openPath(page, '/pages/BoughtCourses/BoughtCourses?ha=2')
    const bought = topPage(page, '/pages/BoughtCourses/BoughtCourses')
    await bought.getByTestId('course-card').filter({ hasText: '拼读小主播' }).click()

    const detail = topPage(page, '/pages/seeWorld/course_details2/index')
    await detail.getByText('目录', { exact: true }).click()
    await detail.getByTestId('chapter').filter({ hasText: '正在直播' }).click()

    const live = topPage(page, LIVE)
    await live.getByRole('button', { name: '进入房间' }).click()
    await live.getByRole('button', { name: '退出房间' }).waitFor()

    // the child's own camera
    await expect.poll(() => cameraLive(live), { timeout: 15000 }).toBe(true)
    await expect(live.getByTestId('microphone').getAttribute('alt')).resolves.toBe('关闭麦克风')
    // the teacher's stream plays in the remote view
    const remote = live.getByTestId('remote-view').locator('video')
    await expect
      .poll(
        () => remote.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.currentTime > 0),
        {
          timeout: 15000,
        },
      )
      .toBe(true)

    await live.getByTestId('camera').click()
    await expect(live.getByTestId('camera').getAttribute('alt')).resolves.toBe('打开摄像头')
    await expect.poll(() => cameraLive(live)).toBe(false)
    await live.getByTestId('camera').click()
    await expect(live.getByTestId('camera').getAttribute('alt')).resolves.toBe('关闭摄像头')
    await expect.poll(() => cameraLive(live), { timeout: 15000 }).toBe(true)

    await live.getByRole('button', { name: '退出房间' }).click()
    await live.getByRole('button', { name: '进入房间' }).waitFor()
    await expect(live.getByTestId('local-view').count()).resolves.toBe(0)
    await expect.poll(() => remote.evaluate((v: HTMLVideoElement) => v.paused || !v.currentSrc)).toBe(true)

    expect(usersign).not.toBe('')
    expect(logged.filter((line) => line.includes(usersign))).toEqual([])
  })
})
