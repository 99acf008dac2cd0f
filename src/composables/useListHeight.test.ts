import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/lifecycle'
import { PageInstance } from '@/app/pageInstance'
import { REGISTRY } from '@/app/pages'

const { screen } = vi.hoisted(() => ({ screen: { height: 800, svTop: 300 } }))
// jsdom lays nothing out: the box marked "sv" sits at svTop, other elements where their data-rect
// ("top,height") puts them, anything else at 0
vi.mock('@/platform/device', () => ({
  deviceInfo: () => ({ platform: 'web', windowHeight: screen.height }),
  rectOf: (el: Element | string) => {
    if (typeof el === 'string') return undefined
    if (el.classList.contains('sv')) {
      const height = parseFloat((el as HTMLElement).style.height) || 0
      return { top: screen.svTop, height, bottom: screen.svTop + height }
    }
    const [top = 0, height = 0] = (el.getAttribute('data-rect') ?? '0,0').split(',').map(Number)
    return { top, height, bottom: top + height }
  },
}))

const { listHeight, useListHeight } = await import('./useListHeight')
const scrollBox = (await import('@/components/scrollBox.vue')).default
const pagedList = (await import('@/components/pagedList.vue')).default

const newPage = (path = '/pages/public/seeDetail/index') => new PageInstance(1, REGISTRY.get(path)!, {})

/** Mounts a screen in a page the test drives: ready fires only when the test says so. */
const mountIn = (page: PageInstance, setup: () => () => unknown) =>
  mount(defineComponent({ setup }), {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })

/** The page's own scroll root below a 44 px title bar, as the app shell draws it. */
const pageBody = (children: VNode[], { bottom = screen.height, room = 0 } = {}) =>
  h(
    'div',
    {
      class: 'page__body',
      style: { overflowY: 'auto', paddingBottom: `${room}px` },
      'data-rect': `44,${bottom - 44}`,
    },
    children,
  )

const ready = async (page: PageInstance) => {
  page.started = true
  page.fire('ready')
  await nextTick()
}

enableAutoUnmount(afterEach)
beforeEach(() => Object.assign(screen, { height: 800, svTop: 300 }))

describe('the list height', () => {
  // px from the top of the screen; the page's window starts below the title bar (44) or at the top (0)
  it.each([
    ['no sticky bar: the window below the box', { top: 300, pageTop: 0, bottom: 800 }, 500],
    [
      'a sticky bar over a box low on a small phone: the window below the stuck bar',
      { top: 546, pageTop: 44, bottom: 667, stickyBar: 74 },
      550,
    ],
    ['the same page on a tall phone', { top: 619, pageTop: 44, bottom: 932, stickyBar: 84 }, 805],
    ['a tab page: the window ends at the tab bar', { top: 367, pageTop: 0, bottom: 617, stickyBar: 50 }, 568],
    ['a tab page with no sticky bar keeps the measure', { top: 367, pageTop: 0, bottom: 617 }, 250],
    [
      'no sticky bar but the page scrolls first: the whole window',
      { top: 367, pageTop: 0, bottom: 617, pageFirst: true },
      617,
    ],
    ['a box already at the top of the page', { top: 44, pageTop: 44, bottom: 667, pageFirst: true }, 623],
  ])('%s', (_, window, height) => {
    expect(listHeight(window)).toBe(height)
  })
})

describe('the list-height rule', () => {
  it('gives the box the window height below its top edge once the page is ready: 800 − 300 → 500', async () => {
    const page = newPage()
    let height!: ReturnType<typeof useListHeight>
    mountIn(page, () => {
      height = useListHeight()
      return () => h('div', [h('header'), h('div', { class: 'sv' })])
    })
    expect(height.navHeight.value).toBe(0)
    await ready(page)
    expect(height.pH.value).toBe(800)
    expect(height.navHeight.value).toBe(500)
  })

  it('sizes the scroll box in real px', async () => {
    const page = newPage()
    const wrapper = mountIn(page, () => () => h(scrollBox, null, () => h('p', 'item')))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 500px;')
  })

  it('measures a box that first appears after ready, and only once per screen', async () => {
    const page = newPage()
    const shown = ref(false)
    const wrapper = mountIn(page, () => () => h('div', shown.value ? [h(scrollBox)] : [h('p', '暂无数据')]))
    await ready(page)

    shown.value = true
    await nextTick()
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 500px;')

    // the list emptied and came back after the layout moved: the first measure stands
    shown.value = false
    await nextTick()
    screen.svTop = 100
    shown.value = true
    await nextTick()
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 500px;')
  })

  it('takes a height given by the screen instead of measuring', async () => {
    const page = newPage()
    const wrapper = mountIn(page, () => () => h(scrollBox, { height: 420 }))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 420px;')
  })

  it('on a tab page ends the box at the room the page keeps for the tab bar, whichever page is on top', async () => {
    // no tab bar in the document, as while another page is on top: 800 − 50 − 300 → 450
    const page = newPage('/pages/course/index')
    const wrapper = mountIn(page, () => () => pageBody([h(scrollBox)], { room: 50 }))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 450px;')
  })

  it.each([
    ["Vant's sticky header", h('div', { class: 'van-sticky', 'data-rect': '250,74' })],
    ['a sticky bar of our own', h('div', { 'data-sticky-bar': '', 'data-rect': '250,74' })],
  ])('with %s above the box, fills the window below the stuck bar: 667 − 44 − 74 + 1', async (_, bar) => {
    Object.assign(screen, { height: 667, svTop: 546 })
    const page = newPage()
    const wrapper = mountIn(page, () => () => pageBody([h('img'), bar, h(scrollBox)]))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 550px;')
  })

  it('minds only a sticky bar above the box: one below it or in the list does not count', async () => {
    Object.assign(screen, { height: 667, svTop: 546 })
    const page = newPage()
    const bar = () => h('div', { class: 'van-sticky', 'data-rect': '0,74' })
    const wrapper = mountIn(page, () => () => pageBody([h(scrollBox, null, () => bar()), bar()]))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 121px;')
  })

  it('with the page scrolling first and no sticky bar, fills the page window', async () => {
    Object.assign(screen, { height: 667, svTop: 367 })
    const page = newPage()
    const wrapper = mountIn(page, () => () => pageBody([h(scrollBox, { pageFirst: true })]))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 623px;')
  })
})

describe('the list-height rule as the content above the box changes size', () => {
  let resized: (() => void)[] = []
  beforeEach(() => {
    resized = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized.push(callback)
        }
        observe() {}
        disconnect() {
          resized = []
        }
      },
    )
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => queueMicrotask(frame))
  })
  afterEach(() => vi.unstubAllGlobals())
  const resize = async () => {
    resized.forEach((callback) => callback())
    await nextTick()
    await nextTick()
  }

  it('measures again when a picture above it loads and pushes it down, counting what the page scrolled', async () => {
    const page = newPage()
    const wrapper = mountIn(page, () => () => h('div', [h('img'), h(scrollBox)]))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 500px;')

    // the banner arrived: 146 px more above the box
    screen.svTop = 446
    await resize()
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 354px;')

    // the page scrolled by 100 px: the box is still laid out 446 px down
    const holder = wrapper.get('.sv').element.parentElement!
    Object.defineProperty(holder, 'scrollTop', { value: 100, configurable: true })
    screen.svTop = 346
    await resize()
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 354px;')
  })
})

describe('a page that scrolls before its list', () => {
  /** A 667 px screen: a page that scrolls by up to `max` px, holding a box sized by the rule. */
  const mountPage = async (max: number) => {
    Object.assign(screen, { height: 667, svTop: 546 })
    const page = newPage()
    const wrapper = mountIn(
      page,
      () => () => pageBody([h('div', { class: 'van-sticky', 'data-rect': '472,74' }), h(scrollBox)]),
    )
    const root = wrapper.get('.page__body').element as HTMLElement
    Object.defineProperties(root, {
      clientHeight: { value: 623, configurable: true },
      scrollHeight: { value: 623 + max, configurable: true },
    })
    await ready(page)
    const scrollPage = async (top: number) => {
      root.scrollTop = top
      screen.svTop = 546 - top
      root.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await scrollPage(0)
    return { held: () => wrapper.get('.sv').classes().includes('scroll-box--held'), scrollPage }
  }

  it('holds the list while the box reaches below the window, so a swipe on it moves the page', async () => {
    const { held, scrollPage } = await mountPage(429)
    expect(held()).toBe(true)
    await scrollPage(300)
    expect(held()).toBe(true)
    // the content above has gone under the stuck bar: the list scrolls now
    await scrollPage(429)
    expect(held()).toBe(false)
    // back down the page: the page again first
    await scrollPage(100)
    expect(held()).toBe(true)
  })

  it('lets the list scroll once the page is at its end, wherever the box ends', async () => {
    // a page that can scroll less than the box reaches below the window
    const { held, scrollPage } = await mountPage(20)
    await scrollPage(20)
    expect(held()).toBe(false)
  })
})

describe('a paged list emptied by a reset', () => {
  it('keeps the box’s place while the empty state shows, so the page does not shrink', async () => {
    const page = newPage()
    const empty = ref(false)
    const wrapper = mountIn(
      page,
      () => () => h(pagedList, { status: 'nomore', empty: empty.value, loaded: true }),
    )
    await ready(page)
    empty.value = true
    await nextTick()
    const place = wrapper.get('[data-testid="list-empty"]').element.parentElement!
    expect(place.style.minHeight).toBe('500px')
  })

  it('gives a list that has never had a box no such place', async () => {
    const page = newPage()
    const wrapper = mountIn(page, () => () => h(pagedList, { status: 'loadmore', empty: true, loaded: true }))
    await ready(page)
    const place = wrapper.get('[data-testid="list-empty"]').element.parentElement!
    expect(place.style.minHeight).toBe('')
  })
})
