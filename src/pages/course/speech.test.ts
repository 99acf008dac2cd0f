import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'

const { api, nav } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
}))
vi.mock('@/request', async (real) => ({
  ...(await real<typeof import('@/request')>()),
  post: (...a: Parameters<typeof api.post>) => api.post(...a),
}))
vi.mock('@/app/navigator', () => nav)

const Speech = (await import('./index.vue')).default

const bought = (id: number) => ({
  my_course_id: id,
  list_image: '/m.png',
  name: `课${id}`,
  level: 2,
  nearly_live_time: '2026-12-24 19:00',
  buy_time: '',
})

beforeEach(() => {
  Object.assign(api, createFakeApi())
  nav.navigateTo.mockClear()
})

describe('speech tab', () => {
  it('shows the empty box for an empty first page', async () => {
    api.answer('api/curriculum/last_week_course', { code: 1, msg: '', data: [] })
    const { wrapper } = await mountPage(Speech, '/pages/course/index')
    expect(api.calls).toEqual([
      { method: 'POST', path: 'api/curriculum/last_week_course', data: { page: 1 } },
    ])
    expect(wrapper.find('[data-testid="course-none"]').text()).toBe(
      '近两周暂无待看演讲，快去添加演讲视频吧！',
    )
    expect(wrapper.find('[data-testid="course-list"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('lists the courses and asks for the next page at every bottom, also after the end', async () => {
    let served = 0
    api.answer('api/curriculum/last_week_course', () => ({
      code: 1,
      msg: '',
      data: served++ === 0 ? [bought(1)] : [],
    }))
    const { wrapper } = await mountPage(Speech, '/pages/course/index')
    const box = wrapper.find('[data-testid="course-list"]')
    for (let i = 0; i < 2; i++) {
      box.element.dispatchEvent(new Event('scroll'))
      // leave the bottom and come back, as a parent scrolling again
      Object.defineProperty(box.element, 'scrollTop', { value: -1000, configurable: true })
      box.element.dispatchEvent(new Event('scroll'))
      Object.defineProperty(box.element, 'scrollTop', { value: 0, configurable: true })
    }
    await flushPromises()
    expect(api.calls.map((c) => c.data.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-testid="course-card"]')).toHaveLength(1)
    expect(wrapper.find('[data-testid="course-card"]').text()).toContain('难度2')
    wrapper.unmount()
  })

  it.each([
    ['演讲时间表', '/pages/timetable/timetable'],
    ['演讲视频', '/pages/public/replay/index?k=2'],
    ['查看回访', '/pages/public/replay/index?k=3'],
  ])('the entry %s opens %s', async (name, path) => {
    const { wrapper } = await mountPage(Speech, '/pages/course/index')
    await wrapper
      .findAll('.course__icon')
      .find((i) => i.text() === name)!
      .trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(path)
    wrapper.unmount()
  })

  it('the title 近两周演讲 opens the replays with k=我的课表, and the header pictures the bought courses', async () => {
    const { wrapper } = await mountPage(Speech, '/pages/course/index')
    await wrapper
      .findAll('.title-first')
      .find((t) => t.text().startsWith('近两周演讲'))!
      .trigger('click')
    const [harvard, open] = wrapper.findAll('.info__pictures img')
    await harvard!.trigger('click')
    await open!.trigger('click')
    expect(nav.navigateTo.mock.calls).toEqual([
      ['/pages/public/replay/index?k=我的课表'],
      ['/pages/BoughtCourses/BoughtCourses?ha=1'],
      ['/pages/BoughtCourses/BoughtCourses?ha=2'],
    ])
    wrapper.unmount()
  })
})
