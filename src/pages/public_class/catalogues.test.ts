import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi, type ApiCall } from '@/test/fakeApi'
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

const PublicSpeaking = (await import('./index/index.vue')).default
const Relaxed = (await import('./more_relaxed/more_relaxed.vue')).default
const Harvard = (await import('../harvardClass/index/index.vue')).default

const course = (id: number) => ({
  course_id: id,
  list_image: `/media/${id}.png`,
  name: `课程${id}`,
  start_time: '2026-12-28 19:00',
  level: 3,
})
const pageOf = (key: string, ids: number[]) => ({ code: 1, msg: '', data: { [key]: ids.map(course) } })

beforeEach(() => {
  Object.assign(api, createFakeApi())
  nav.navigateTo.mockClear()
})

const tap = async (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], bar: string, text: string) => {
  await w
    .findAll(`[data-testid="${bar}"] span`)
    .find((s) => s.text() === text)!
    .trigger('click')
  await flushPromises()
}
const scrollToEnd = async (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => {
  const box = w.find('[data-testid="course-list"]')
  box.element.dispatchEvent(new Event('scroll'))
  await flushPromises()
}
const fieldsOf = (calls: ApiCall[], path: string) => calls.filter((c) => c.path === path).map((c) => c.data)

describe('public speaking', () => {
  it('opens with the product list, then appends page 1 of the unfiltered list at the bottom', async () => {
    api.answer('api/curriculum/product_list2', {
      code: 1,
      msg: '',
      data: {
        banner: [{ image: '/media/banner.png' }],
        relaxed: [course(9)],
        product: [course(1), course(2)],
      },
    })
    api.answer('api/curriculum/get_product_list1', pageOf('course', [2, 3]))
    const { wrapper } = await mountPage(PublicSpeaking, '/pages/public_class/index/index')
    expect(wrapper.find('.catalogue__banner').attributes('src')).toBe('/media/banner.png')
    expect(wrapper.find('[data-testid="relaxed-strip"]').text()).toContain('level3')
    expect(wrapper.findAll('[data-testid="course-card"]')).toHaveLength(2)
    await scrollToEnd(wrapper)
    expect(fieldsOf(api.calls, 'api/curriculum/get_product_list1')).toEqual([
      { duration: 0, type1: 0, page: 1 },
    ])
    expect(wrapper.findAll('[data-testid="course-card"]').map((c) => c.text().slice(0, 3))).toEqual([
      '课程1',
      '课程2',
      '课程2',
      '课程3',
    ])
    expect(wrapper.find('[data-testid="load-more"]').text()).toBe('实在没有了')
    wrapper.unmount()
  })

  it('sends the filters crossed: series in duration, duration in type1, from page 1, footer kept', async () => {
    api.answer('api/curriculum/product_list2', {
      code: 1,
      msg: '',
      data: { banner: [], relaxed: [], product: [course(1)] },
    })
    const { wrapper } = await mountPage(PublicSpeaking, '/pages/public_class/index/index')
    api.answer('api/curriculum/get_product_list1', pageOf('course', [5]))
    await tap(wrapper, 'series-bar', '自然拼读')
    expect(wrapper.find('[data-testid="load-more"]').text()).toBe('实在没有了')
    // a reply that never comes: the list stays empty, the footer keeps its text
    api.answer('api/curriculum/get_product_list1', () => undefined)
    await tap(wrapper, 'duration-bar', '6分钟')
    expect(fieldsOf(api.calls, 'api/curriculum/get_product_list1')).toEqual([
      { duration: 2, type1: 0, page: 1 },
      { duration: 2, type1: 1, page: 1 },
    ])
    expect(wrapper.find('[data-testid="list-empty"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('relaxed learning', () => {
  it('loads page 1 on open and shows the empty state for an empty page', async () => {
    api.answer('api/curriculum/relax_product_list', pageOf('relax', []))
    const { wrapper } = await mountPage(Relaxed, '/pages/public_class/more_relaxed/more_relaxed')
    expect(fieldsOf(api.calls, 'api/curriculum/relax_product_list')).toEqual([
      { duration: 0, type1: 0, page: 1 },
    ])
    expect(wrapper.find('[data-testid="list-empty"]').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('Harvard speech', () => {
  it('sends type2 empty before a tab tap, the tab number after, and reads 难度： on its chips', async () => {
    api.answer('api/curriculum/product_list1', {
      code: 1,
      msg: '',
      data: { banner: [], course_1: [course(1)] },
    })
    api.answer('api/curriculum/get_product_list1', pageOf('course', [2]))
    const { wrapper } = await mountPage(Harvard, '/pages/harvardClass/index/index')
    expect(wrapper.find('[data-testid="course-card"]').text()).toContain('难度：3')
    expect(wrapper.find('.catalogue__tab.is-active').text()).toBe('常青藤')
    await scrollToEnd(wrapper)
    await wrapper
      .findAll('.catalogue__tab')
      .find((t) => t.text() === '美国AP')!
      .trigger('click')
    await flushPromises()
    expect(fieldsOf(api.calls, 'api/curriculum/get_product_list1')).toEqual([
      { page: 1, type2: '' },
      { page: 1, type2: 2 },
    ])
    expect(wrapper.find('.catalogue__tab.is-active').text()).toBe('美国AP')
    await wrapper.find('[data-testid="course-card"]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/seeWorld/course_details1/index?id=2')
    wrapper.unmount()
  })
})
