import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backToTab, signedInPhone, topPage, openLiveClass } from './harness.ts'

const LIVE = '/pages/livebroadcast/livebroadcast'
const logged: string[] = []
let usersign = ''
const session = signedInPhone(undefined, {
  fakeMedia: true,
  // a parent's phone keeps China's time, so its today is the server's timetable day
  timezoneId: 'Asia/Shanghai',
  beforeOpen: (page) => {
    page.on('console', (m) => logged.push(m.text()))
    page.on('response', (r) => {
      if (!r.url().includes('api/curriculum/add_course_live')) return
      void r
        .json()
        .then((body: { data?: { usersign?: string } }) => (usersign = body.data?.usersign ?? usersign))
        .catch(() => undefined)
    })
  },
})
let page: Page
beforeAll(() => {
  page = session.page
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
    await openLiveClass(page)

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

describe('the timetable and replays', () => {
  it("shows today's class of the live course and keeps it across a month switch", async () => {
    await backToTab(page, '演讲')
    await topPage(page, '/pages/course/index').getByText('演讲时间表').click()
    const timetable = topPage(page, '/pages/timetable/timetable')
    const today = timetable.getByTestId('class').filter({ hasText: '拼读小主播' })
    await today.waitFor()
    await expect(today.innerText()).resolves.toMatch(/\d\d:\d\d-\d\d:\d\d/)
    await timetable.getByRole('button', { name: '下个月' }).click()
    await timetable.getByRole('button', { name: '上个月' }).click()
    await expect(today.count()).resolves.toBe(1)
    await expect(timetable.locator('[data-style="today"]').count()).resolves.toBe(1)
  })

  it('lists the replays and the bought videos, each opening the video detail', async () => {
    await backToTab(page, '演讲')
    await topPage(page, '/pages/course/index').getByText('查看回访').click()
    const replays = topPage(page, '/pages/public/replay/index')
    await replays.getByRole('button', { name: '查看回放' }).first().click()
    await topPage(page, '/pages/seeWorld/course_details/index').waitFor()
    await backToTab(page, '演讲')
    await topPage(page, '/pages/course/index').getByText('演讲视频').click()
    await topPage(page, '/pages/public/replay/index')
      .getByRole('button', { name: '查看', exact: true })
      .first()
      .waitFor()
  })
})

describe('teachers and problem reports', () => {
  it('rates a teacher with stars, tags and a text', async () => {
    await backToTab(page, '服务')
    await topPage(page, '/pages/service/index').getByText('评价老师', { exact: true }).click()
    const teachers = topPage(page, '/pages/teacher/index/index')
    await teachers.getByText('去评价').first().click()
    const eva = topPage(page, '/pages/teacher/eva/index')
    await eva.getByText(/家长评分\d\.\d分/).waitFor()
    await eva.locator('.van-rate__item').nth(3).click()
    await eva.getByText('讲解到位').click()
    await eva.getByText('思路清晰').click()
    await eva.getByPlaceholder('说说你对老师的看法...').fill('好')
    const sent = page.waitForRequest((r) => r.url().includes('api/service/add_evaluate_teacher'))
    await eva.getByRole('button', { name: '提交评价' }).click()
    expect(new URLSearchParams((await sent).postData() ?? '').get('evaluate')).toBe('讲解到位,思路清晰好')
    await page.locator('.van-toast').getByText('评价成功').waitFor()
  })

  it('reports a problem with a course: the problem first, then the reason', async () => {
    await backToTab(page, '服务')
    await topPage(page, '/pages/service/index').getByText('提交问题', { exact: true }).click()
    const form = topPage(page, '/pages/public/questionCourse/index')
    await form.getByText('王乐乐').waitFor()
    await form.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast').getByText('请选择问题所属').waitFor()
    await form.getByTestId('choose').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await form.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast').getByText('请填写上报原因').waitFor()
    // a reason longer than the server keeps stops at its cap, so what is sent is saved
    await form.getByPlaceholder('请输入上报原因').fill('回放有时打不开。'.repeat(150))
    await form.getByTestId('text-count').filter({ hasText: '1000/1000' }).waitFor()
    await form.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast').getByText('提交成功').waitFor()
  })
})
