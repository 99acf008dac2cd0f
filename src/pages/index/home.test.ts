import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'

const { api, nav, shell, device } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
  shell: { quitApp: vi.fn(async () => {}), hideSplash: vi.fn() },
  device: { platform: 'android' },
}))
// the screen's calls go to the fake API by their operation's path
vi.mock('@/request', async (real) => {
  const { operationPath } = await import('@contract/operations')
  return {
    ...(await real<typeof import('@/request')>()),
    call: (entry: { method: 'GET' | 'POST' }, fields: Parameters<typeof api.post>[1]) =>
      (entry.method === 'GET' ? api.get : api.post)(operationPath(entry as never), fields),
  }
})
vi.mock('@/app/navigator', () => nav)
vi.mock('@/platform/appShell', () => shell)
vi.mock('@/utils/os', () => ({ os: () => device.platform }))

const Home = (await import('./index.vue')).default
const { prefetchContent } = await import('./useHome')

const course = (course_id: number, difficulty: number) => ({
  course_id,
  list_image: `/media/c${course_id}.png`,
  name: `课程${course_id}`,
  difficulty,
  text: '一句话介绍',
  price: '99.00',
})

const answerAll = () => {
  api.answer('api/lookworld/video_list', {
    code: 1,
    msg: '',
    data: [{ video_id: 7, image: '/v.png', title: '海洋世界', people_number: 321 }],
  })
  api.answer('api/curriculum/get_index_course_list', { code: 1, msg: '', data: [course(1, 0), course(2, 5)] })
  api.answer('api/index/index', { code: 1, msg: '', data: { banner: [{ image: '/b1.png' }] } })
}

const consentShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none')

beforeEach(() => {
  Object.assign(api, createFakeApi())
  shell.quitApp.mockClear()
  nav.navigateTo.mockClear()
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})

describe('home tab', () => {
  it('on the first launch writes the marker, asks for consent and loads nothing behind the dialog', async () => {
    answerAll()
    const { wrapper } = await mountPage(Home, '/pages/index/index')
    // the dialog's code loads on demand
    await vi.waitFor(() => expect(consentShown()).toBe(true), { timeout: 5000 })
    expect(localStorage.getItem('kivelo.native.firstTime')).toBe('"1"')
    expect(api.calls).toEqual([])
    expect(wrapper.find('[data-testid="videos-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="courses-empty"]').exists()).toBe(true)

    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual([
      'api/lookworld/video_list',
      'api/curriculum/get_index_course_list',
      'api/index/index',
    ])
    wrapper.unmount()
  })

  it.each([
    // Android quits; iOS lets no app quit itself, so the dialog asks again; elsewhere it only closes
    ['android', 1, false],
    ['ios', 0, true],
    ['web', 0, false],
  ])(
    'declining on %s quits the app %i time(s), asks again: %s; the next launch loads at once',
    async (platform, quits, again) => {
      device.platform = platform
      const first = await mountPage(Home, '/pages/index/index')
      await vi.waitFor(() => expect(consentShown()).toBe(true))
      document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 20))
      await flushPromises()
      expect(consentShown()).toBe(again)
      expect(shell.quitApp).toHaveBeenCalledTimes(quits)
      expect(api.calls).toEqual([])
      first.wrapper.unmount()

      answerAll()
      const next = await mountPage(Home, '/pages/index/index')
      await flushPromises()
      expect(api.calls).toHaveLength(3)
      next.wrapper.unmount()
    },
  )

  it('keeps a box of the carousel size until the banners arrive, then shows the first banner before the carousel', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    const { wrapper } = await mountPage(Home, '/pages/index/index')
    await flushPromises()
    expect(wrapper.find('[data-testid="banner-placeholder"]').exists()).toBe(true)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    // frames run one by one here, to see the first picture before the carousel takes its place
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const nextFrame = async () => {
      frames.splice(0).forEach((cb) => cb(performance.now()))
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
    answerAll()
    const late = await mountPage(Home, '/pages/index/index')
    await flushPromises()
    await nextFrame()
    expect(late.wrapper.find('[data-testid="banner-placeholder"] img').attributes('src')).toBe('/b1.png')
    expect(late.wrapper.find('.van-swipe').exists()).toBe(false)
    await nextFrame()
    expect(late.wrapper.find('[data-testid="banner-placeholder"]').exists()).toBe(false)
    expect(late.wrapper.find('.van-swipe-item img').attributes('fetchpriority')).toBe('high')
    raf.mockRestore()
    wrapper.unmount()
    late.wrapper.unmount()
  })

  it('shows videos and courses with their stars, and links to their detail pages', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    answerAll()
    const { wrapper } = await mountPage(Home, '/pages/index/index')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="video-strip"]').exists()).toBe(true))
    expect(wrapper.find('[data-testid="video-strip"]').text()).toContain('321人在看')
    const cards = wrapper.findAll('[data-testid="home-course"]')
    expect(cards.map((c) => c.findAll('.star-rating [data-filled="true"]').length)).toEqual([0, 5])
    expect(cards[0]!.text()).toContain('￥99.00')
    await cards[1]!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/seeWorld/course_details1/index?id=2')
    await wrapper.find('.home__video').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/seeWorld/course_details/index?id=7')
    wrapper.unmount()
  })

  it('takes the replies that start-up asked for instead of calling again', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    answerAll()
    prefetchContent()
    expect(api.calls.map((c) => c.path)).toEqual([
      'api/lookworld/video_list',
      'api/curriculum/get_index_course_list',
      'api/index/index',
    ])
    const { wrapper } = await mountPage(Home, '/pages/index/index')
    await vi.waitFor(() => expect(wrapper.findAll('.van-swipe-item img').length).toBeGreaterThan(0))
    expect(wrapper.findAll('[data-testid="home-course"]')).toHaveLength(2)
    expect(api.calls).toHaveLength(3)
    wrapper.unmount()
  })

  it('an empty video list hides the strip and shows the empty state', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    answerAll()
    api.answer('api/lookworld/video_list', { code: 1, msg: '', data: [] })
    const { wrapper } = await mountPage(Home, '/pages/index/index')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="home-course"]')).toHaveLength(2))
    expect(wrapper.find('[data-testid="video-strip"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="videos-empty"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="home-course"]')).toHaveLength(2)
    wrapper.unmount()
  })
})
