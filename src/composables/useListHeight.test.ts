import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/lifecycle'
import { PageInstance } from '@/app/pageInstance'
import { REGISTRY } from '@/app/pages'

const { screen } = vi.hoisted(() => ({ screen: { height: 800, svTop: 300, tabBarTop: 750 } }))
vi.mock('@/platform/device', () => ({
  deviceInfo: () => ({ platform: 'web', windowHeight: screen.height }),
  // only the box marked "sv" sits lower down; anything else measured would give a wrong height
  rectOf: (el: Element | string) =>
    typeof el === 'string'
      ? el === 'nav.tab-bar'
        ? { top: screen.tabBarTop }
        : undefined
      : { top: el.classList.contains('sv') ? screen.svTop : 0 },
}))

const { useListHeight } = await import('./useListHeight')
const scrollBox = (await import('@/components/scrollBox.vue')).default

const newPage = (path = '/pages/public/seeDetail/index') => new PageInstance(1, REGISTRY.get(path)!, {})

/** Mounts a screen in a page the test drives: ready fires only when the test says so. */
const mountIn = (page: PageInstance, setup: () => () => unknown) =>
  mount(defineComponent({ setup }), {
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })

const ready = async (page: PageInstance) => {
  page.started = true
  page.fire('ready')
  await nextTick()
}

enableAutoUnmount(afterEach)
beforeEach(() => Object.assign(screen, { height: 800, svTop: 300, tabBarTop: 750 }))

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

  it('on a tab page ends the box at the tab bar: 750 − 300 → 450', async () => {
    const page = newPage('/pages/course/index')
    const wrapper = mountIn(page, () => () => h(scrollBox))
    await ready(page)
    expect(wrapper.get('.sv').attributes('style')).toBe('height: 450px;')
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
