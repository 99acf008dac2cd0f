import { beforeEach, describe, expect, it, vi } from 'vitest'
import { curriculum, index, lookworld } from '@contract/entries'
import type { HomeCourse } from '@contract/records/courses'
import { navigator } from '@/app/navigator'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

const { shell, device } = vi.hoisted(() => ({
  shell: { quitApp: vi.fn(async () => {}), hideSplash: vi.fn() },
  device: { platform: 'android' },
}))
vi.mock('@/platform/appShell', () => shell)
vi.mock('@/utils/os', () => ({ os: () => device.platform }))

const { prefetchContent } = await import('./useHome')
// the screens the tab opens, and the carousel's own code, are loaded ahead: their first load outlasts a test
await preload(
  '/pages/index/index',
  '/pages/seeWorld/course_details/index',
  '/pages/seeWorld/course_details1/index',
)
await import('./components/bannerCarousel.vue')
const { default: Home } = await import('./index.vue')

const HOME = '/pages/index/index'

const course = (course_id: number, difficulty: number): HomeCourse => ({
  course_id,
  list_image: `/media/c${course_id}.png`,
  name: `课程${course_id}`,
  difficulty,
  text: '一句话介绍',
  price: '99.00',
})

const ANSWERS = [
  answer(
    lookworld.video_list,
    success(lookworld.video_list, [{ video_id: 7, image: '/v.png', title: '海洋世界', people_number: 321 }]),
  ),
  answer(
    curriculum.get_index_course_list,
    success(curriculum.get_index_course_list, [course(1, 0), course(2, 5)]),
  ),
  answer(index.index, success(index.index, { banner: [{ image: '/b1.png' }] })),
]

const CONTENT = ['api/lookworld/video_list', 'api/curriculum/get_index_course_list', 'api/index/index']

const consentShown = () =>
  [...document.querySelectorAll<HTMLElement>('.consent-dialog')].some((d) => d.style.display !== 'none')

const consentGiven = () => localStorage.setItem('kivelo.native.firstTime', '"1"')

const tapDialog = async (screen: Screen, which: 'confirm' | 'cancel') => {
  document.querySelector<HTMLElement>(`.consent-dialog__${which}`)!.click()
  await screen.settle()
}

beforeEach(() => {
  shell.quitApp.mockClear()
  device.platform = 'android'
  document.querySelectorAll('.consent-dialog, .van-overlay').forEach((e) => e.remove())
})

describe('home tab', () => {
  it('on the first launch writes the marker, asks for consent and loads nothing behind the dialog', async () => {
    const screen = await openScreen(HOME, { answers: ANSWERS })
    await vi.waitFor(() => expect(consentShown()).toBe(true), { timeout: 5000 })
    expect(localStorage.getItem('kivelo.native.firstTime')).toBe('"1"')
    expect(screen.calls).toEqual([])
    expect(screen.view().find('[data-testid=\"videos-empty\"]').exists()).toBe(true)
    expect(screen.view().find('[data-testid=\"courses-empty\"]').exists()).toBe(true)

    await tapDialog(screen, 'confirm')
    expect(screen.calls.map((c) => c.path)).toEqual(CONTENT)
  })

  it('steps aside while the agreement page it links to is open, and is there again after it', async () => {
    await preload('/pages/link/link')
    const screen = await openScreen(HOME, { answers: ANSWERS })
    await vi.waitFor(() => expect(consentShown()).toBe(true), { timeout: 5000 })
    document.querySelector<HTMLElement>('.consent__link')!.click()
    await screen.settle()
    await vi.waitFor(() => expect(consentShown()).toBe(false))
    navigator.navigateBack()
    await screen.settle()
    await vi.waitFor(() => expect(consentShown()).toBe(true))
    expect(screen.calls).toEqual([])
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
      const first = await openScreen(HOME, { answers: ANSWERS })
      await vi.waitFor(() => expect(consentShown()).toBe(true))
      await tapDialog(first, 'cancel')
      await new Promise((r) => setTimeout(r, 20))
      await first.settle()
      expect(consentShown()).toBe(again)
      expect(shell.quitApp).toHaveBeenCalledTimes(quits)
      expect(first.calls).toEqual([])

      const next = await openScreen(HOME, { answers: ANSWERS })
      await next.settle()
      expect(next.calls.map((c) => c.path)).toEqual(CONTENT)
    },
  )

  it('keeps a box of the carousel size until the banners arrive, then shows the first banner before the carousel', async () => {
    consentGiven()
    const empty = await openScreen(HOME)
    expect(empty.view().find('[data-testid=\"banner-placeholder\"]').exists()).toBe(true)
    expect(empty.view().find('.van-swipe').exists()).toBe(false)

    // frames run one by one here, to see the first picture before the carousel takes its place
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const nextFrame = async (screen: Screen) => {
      frames.splice(0).forEach((cb) => cb(performance.now()))
      await screen.settle()
    }
    try {
      // the banner is drawn as soon as its reply is in, without waiting for a frame
      const late = await openScreen(HOME, { answers: ANSWERS })
      await vi.waitFor(() =>
        expect(late.view().get('[data-testid="banner-placeholder"] img').attributes('src')).toBe('/b1.png'),
      )
      expect(late.view().find('.van-swipe').exists()).toBe(false)
      // the carousel's code arrives with the banners, and it takes the picture's place a frame later
      await vi.waitFor(async () => {
        await nextFrame(late)
        expect(late.view().find('.van-swipe-item img').exists()).toBe(true)
      })
      expect(late.view().find('[data-testid="banner-placeholder"]').exists()).toBe(false)
      expect(late.view().get('.van-swipe-item img').attributes('fetchpriority')).toBe('high')
    } finally {
      raf.mockRestore()
    }
  })

  it('stops the carousel turning while the tab is out of sight, rendering nothing else again', async () => {
    consentGiven()
    const screen = await openScreen(HOME, { answers: ANSWERS })
    const swipe = () => screen.opened().findComponent({ name: 'van-swipe' })
    await vi.waitFor(() => expect(swipe().exists()).toBe(true))
    expect(swipe().props('autoplay')).toBe(3000)
    const tab = screen.wrapper.findComponent(Home).vm.$
    const rendered = tab.subTree
    await screen.hide()
    expect(swipe().props('autoplay')).toBe(0)
    // the page opening over the tab pays for the carousel only, not for the tab's lists
    expect(tab.subTree).toBe(rendered)
    await screen.show()
    expect(swipe().props('autoplay')).toBe(3000)
  })

  it('shows videos and courses with their stars, and links to their detail pages', async () => {
    consentGiven()
    const screen = await openScreen(HOME, { answers: ANSWERS })
    await vi.waitFor(() => expect(screen.view().find('[data-testid="video-strip"]').exists()).toBe(true))
    expect(screen.byTestId('video-strip').text()).toContain('321人在看')
    const cards = screen.view().findAll('[data-testid="home-course"]')
    expect(cards.map((c) => c.findAll('[data-filled="true"]').length)).toEqual([0, 5])
    expect(cards[0]!.text()).toContain('￥99.00')
    await cards[1]!.trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details1/index?id=2')
  })

  it('opens a video of the strip on its detail page', async () => {
    consentGiven()
    const screen = await openScreen(HOME, { answers: ANSWERS })
    await vi.waitFor(() => expect(screen.view().find('[data-testid="video-strip"]').exists()).toBe(true))
    await screen.byText('海洋世界').trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details/index?id=7')
  })

  it('takes the replies that start-up asked for instead of calling again', async () => {
    consentGiven()
    const screen = await openScreen(HOME, { answers: ANSWERS, before: () => void prefetchContent() })
    await vi.waitFor(() => expect(screen.view().findAll('[data-testid="home-course"]')).toHaveLength(2))
    expect(screen.calls.map((c) => c.path)).toEqual(CONTENT)
  })

  it('an empty video list hides the strip and shows the empty state', async () => {
    consentGiven()
    const screen = await openScreen(HOME, {
      answers: [...ANSWERS, answer(lookworld.video_list, success(lookworld.video_list, []))],
    })
    await vi.waitFor(() => expect(screen.view().findAll('[data-testid="home-course"]')).toHaveLength(2))
    expect(screen.view().find('[data-testid="video-strip"]').exists()).toBe(false)
    expect(screen.view().find('[data-testid=\"videos-empty\"]').exists()).toBe(true)
  })

  it('a refused course list, even one carrying a list, is logged with its operation and shows no courses', async () => {
    consentGiven()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await openScreen(HOME, {
      answers: [
        ...ANSWERS,
        answer(curriculum.get_index_course_list, { code: 0, msg: '服务繁忙', data: [course(3, 1)] }),
      ],
    })
    await vi.waitFor(() => expect(screen.view().find('[data-testid="video-strip"]').exists()).toBe(true))
    await vi.waitFor(() =>
      expect(String(error.mock.calls.flat())).toContain(
        'api/curriculum/get_index_course_list refused: 服务繁忙',
      ),
    )
    expect(screen.view().findAll('[data-testid="home-course"]')).toHaveLength(0)
    error.mockRestore()
  })
})
