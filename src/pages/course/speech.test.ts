import { describe, expect, it } from 'vitest'
import { curriculum } from '@contract/entries'
import type { BoughtCourse } from '@contract/records/courses'
import { useLoginStore } from '@/store'
import { answer, openScreen, success } from '@/test/page'

const SPEECH = '/pages/course/index'

const bought = (id: number): BoughtCourse => ({
  my_course_id: id,
  list_image: '/m.png',
  name: `课${id}`,
  level: 2,
  nearly_live_time: '2026-12-24 19:00',
  buy_time: '',
})

describe('speech tab', () => {
  it('shows the empty box for an empty first page', async () => {
    const screen = await openScreen(SPEECH, {
      signedIn: true,
      answers: [answer(curriculum.last_week_course, success(curriculum.last_week_course, []))],
    })
    expect(screen.calls.map((c) => [c.path, c.fields])).toEqual([
      ['api/curriculum/last_week_course', { page: '1' }],
    ])
    expect(screen.byText('近两周暂无待看演讲，快去添加演讲视频吧！').exists()).toBe(true)
    expect(screen.view().find('[data-testid="course-list"]').exists()).toBe(false)
  })

  it('signed out invites signing in, and loads the parent’s courses when shown after a sign-in', async () => {
    const screen = await openScreen(SPEECH, {
      answers: [
        answer(curriculum.last_week_course, (fields) =>
          success(
            curriculum.last_week_course,
            Number(fields.page) === 1 && useLoginStore().token ? [bought(7)] : [],
          ),
        ),
      ],
    })
    expect(screen.view().text()).not.toContain('近两周暂无待看演讲')
    expect(screen.byTestId('course-none').text()).toContain('登录后查看近两周演讲')

    useLoginStore().getToken({
      data: { code: 1, msg: '登录成功', data: { token: 'NEW' } },
      statusCode: 200,
      header: {},
    } as never)
    await screen.hide()
    await screen.show()
    await screen.settle()
    expect(screen.calls.map((c) => [c.fields, c.token])).toEqual([
      [{ page: '1' }, ''],
      [{ page: '1' }, 'NEW'],
    ])
    expect(screen.byText('课7').exists()).toBe(true)
    // shown again with the same parent: nothing is loaded
    await screen.hide()
    await screen.show()
    await screen.settle()
    expect(screen.calls).toHaveLength(2)
  })

  it('signed out, 去登录 opens the login screen', async () => {
    const screen = await openScreen(SPEECH, {
      answers: [answer(curriculum.last_week_course, success(curriculum.last_week_course, []))],
    })
    await screen.byText('去登录').trigger('click')
    expect(screen.top()?.url).toBe('/pages/public/login/index')
  })

  it('lists the courses and asks for the next page at every bottom, also after the end', async () => {
    let served = 0
    const screen = await openScreen(SPEECH, {
      answers: [
        answer(curriculum.last_week_course, () =>
          success(curriculum.last_week_course, served++ === 0 ? [bought(1)] : []),
        ),
      ],
    })
    const box = screen.byTestId('course-list')
    for (let i = 0; i < 2; i++) {
      box.element.dispatchEvent(new Event('scroll'))
      // leave the bottom and come back, as a parent scrolling again
      Object.defineProperty(box.element, 'scrollTop', { value: -1000, configurable: true })
      box.element.dispatchEvent(new Event('scroll'))
      Object.defineProperty(box.element, 'scrollTop', { value: 0, configurable: true })
    }
    await screen.settle()
    expect(screen.callsOf(curriculum.last_week_course).map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(screen.view().findAll('[data-testid="course-card"]')).toHaveLength(1)
    expect(screen.byTestId('course-card').text()).toContain('难度2')
  })

  it.each([
    ['演讲时间表', '/pages/timetable/timetable'],
    ['演讲视频', '/pages/public/replay/index?k=2'],
    ['查看回访', '/pages/public/replay/index?k=3'],
  ])('the entry %s opens %s', async (name, url) => {
    // signed in: the opened screen, once here, would otherwise send the parent on to the login page
    const screen = await openScreen(SPEECH, { signedIn: true })
    await screen.byText(name).trigger('click')
    expect(screen.top()?.url).toBe(url)
  })

  it('the title 近两周演讲 opens the replays with k=我的课表', async () => {
    const screen = await openScreen(SPEECH, { signedIn: true })
    await screen.byText('近两周演讲').trigger('click')
    expect(decodeURIComponent(screen.top()!.url)).toBe('/pages/public/replay/index?k=我的课表')
  })

  it.each([
    ['哈佛演讲', '/pages/BoughtCourses/BoughtCourses?ha=1'],
    ['公开演讲', '/pages/BoughtCourses/BoughtCourses?ha=2'],
  ])('the header picture %s opens %s', async (name, url) => {
    const screen = await openScreen(SPEECH)
    await screen.view().get(`img[alt="${name}"]`).trigger('click')
    expect(screen.top()?.url).toBe(url)
  })
})
