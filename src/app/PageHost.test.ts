import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createNavigator } from './navigator'
import { registryOf, type PageEntry } from './pages'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { onMidButtonTap } from './tabBar'

const log: string[] = []

/** A screen that logs its lifecycle and keeps a counter, to tell a kept page from a new one. */
const screen = (name: string) =>
  defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onReady(() => log.push(`${name} ready`))
      onUnload(() => log.push(`${name} unload`))
      return () =>
        h('button', { class: `screen-${name}`, onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })

const entries: PageEntry[] = [
  {
    path: '/pages/index/index',
    title: '',
    tab: true,
    ownHeader: true,
    load: async () => ({ default: screen('home') }),
  },
  {
    path: '/pages/my/index/index',
    title: '',
    tab: true,
    ownHeader: true,
    load: async () => ({ default: screen('my') }),
  },
  { path: '/pages/detail/index', title: '详情', load: async () => ({ default: screen('detail') }) },
  { path: '/pages/charitable/index/index', title: '公益' },
]

const setup = async () => {
  log.length = 0
  const nav = createNavigator(registryOf(entries))
  nav.reLaunch('/pages/index/index')
  const wrapper = mount(PageHost, { props: { nav } })
  await flushPromises()
  return { nav, wrapper }
}

/** after the frame that paints the switch: the page below is hidden once the new one has painted */
const painted = async () => {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await nextTick()
}

const visiblePages = (w: Awaited<ReturnType<typeof setup>>['wrapper']) =>
  w.findAll('section.page:not(.page--hidden)').map((s) => s.attributes('data-page'))

describe('page host', () => {
  it('runs load, show and ready on open and keeps the page below mounted but hidden', async () => {
    const { nav, wrapper } = await setup()
    expect(log).toEqual(['home load {}', 'home show', 'home ready'])
    await wrapper.find('.screen-home').trigger('click')
    log.length = 0

    nav.navigateTo('/pages/detail/index?id=7')
    await flushPromises()
    expect(log).toEqual(['home hide', 'detail load {"id":"7"}', 'detail show', 'detail ready'])
    expect(visiblePages(wrapper)).toEqual(['/pages/detail/index'])
    // marked hidden at once, the home page stays drawn under the new one until that one has painted
    const home = wrapper.find('section[data-page="/pages/index/index"]')
    expect(home.attributes('aria-hidden')).toBe('true')
    expect(home.classes()).toContain('page--covered')
    await painted()
    expect(home.classes()).not.toContain('page--covered')
    expect(wrapper.find('.screen-home').exists()).toBe(true)

    log.length = 0
    nav.navigateBack()
    await nextTick()
    expect(log).toEqual(['detail hide', 'detail unload', 'home show'])
    // the same instance, with the state it had
    expect(wrapper.find('.screen-home').text()).toBe('home 1')
  })

  it('shows the tab bar only on tab pages, and a title bar with a back arrow on other pages', async () => {
    const { nav, wrapper } = await setup()
    expect(wrapper.find('nav.tab-bar').exists()).toBe(true)
    expect(wrapper.find('.title-bar').exists()).toBe(false)
    nav.navigateTo('/pages/detail/index')
    await flushPromises()
    expect(wrapper.find('nav.tab-bar').exists()).toBe(false)
    const bar = wrapper.find('section[data-page="/pages/detail/index"] .title-bar')
    expect(bar.text()).toBe('详情')
    await bar.find('button[aria-label="返回"]').trigger('click')
    expect(nav.stack.map((p) => p.path)).toEqual(['/pages/index/index'])
  })

  it('switches tabs from the tab bar and sends middle-button taps to the registered handler', async () => {
    const { nav, wrapper } = await setup()
    await wrapper
      .findAll('.tab-bar__item')
      .find((b) => b.text() === '我的')!
      .trigger('click')
    await flushPromises()
    expect(nav.top()?.path).toBe('/pages/my/index/index')
    expect(wrapper.find('.tab-bar__item[aria-current="page"]').text()).toBe('我的')

    const off = onMidButtonTap(() => nav.navigateTo('/pages/charitable/index/index'))
    await wrapper.find('[data-testid="tab-mid"]').trigger('click')
    off()
    await flushPromises()
    expect(nav.stack.map((p) => p.path)).toEqual(['/pages/my/index/index', '/pages/charitable/index/index'])
    // a page whose screen is not built yet shows its title over an empty page
    const charity = wrapper.find('section[data-page="/pages/charitable/index/index"]')
    expect(charity.find('.title-bar').text()).toBe('公益')
    expect(charity.find('[data-testid="pending-page"]').text()).toBe('')
  })

  it('keeps the page below on screen, shielded, until the new screen has come; a late one shows its frame', async () => {
    vi.useFakeTimers()
    try {
      const arrivals: (() => void)[] = []
      const failures: ((e: Error) => void)[] = []
      const slow = (name: string): PageEntry => ({
        path: `/pages/${name}/index`,
        title: name,
        load: () =>
          new Promise((resolve, reject) => {
            arrivals.push(() => resolve({ default: screen(name) }))
            failures.push(reject)
          }),
      })
      const nav = createNavigator(registryOf([entries[0]!, slow('slow'), slow('broken')]))
      nav.reLaunch('/pages/index/index')
      const wrapper = mount(PageHost, { props: { nav } })
      await flushPromises()

      nav.navigateTo('/pages/slow/index')
      await flushPromises()
      expect(visiblePages(wrapper)).toEqual(['/pages/index/index'])
      expect(wrapper.find('nav.tab-bar').exists()).toBe(true)
      expect(wrapper.find('.page-host__shield').exists()).toBe(true)
      arrivals.shift()!()
      await flushPromises()
      await vi.advanceTimersByTimeAsync(20)
      expect(visiblePages(wrapper)).toEqual(['/pages/slow/index'])
      expect(wrapper.find('.screen-slow').exists()).toBe(true)
      expect(wrapper.find('nav.tab-bar').exists()).toBe(false)
      expect(wrapper.find('.page-host__shield').exists()).toBe(false)

      // reopened, the screen's code is already here
      nav.navigateBack()
      nav.navigateTo('/pages/slow/index')
      await vi.advanceTimersByTimeAsync(20)
      expect(visiblePages(wrapper)).toEqual(['/pages/slow/index'])

      log.length = 0
      nav.navigateTo('/pages/broken/index')
      await flushPromises()
      expect(visiblePages(wrapper)).toEqual(['/pages/slow/index'])
      await vi.advanceTimersByTimeAsync(320)
      expect(visiblePages(wrapper)).toEqual(['/pages/broken/index'])
      const broken = wrapper.find('section[data-page="/pages/broken/index"]')
      expect(broken.find('.title-bar').text()).toBe('broken')
      expect(broken.find('button[aria-label="返回"]').exists()).toBe(true)
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      failures.at(-1)!(new Error('offline'))
      await flushPromises()
      expect(error).toHaveBeenCalledWith('[/pages/broken/index] screen failed to load', expect.any(Error))
      error.mockRestore()
      // no screen, no load event; back still works
      expect(log).toEqual(['slow hide'])
      expect(wrapper.find('.page-host__shield').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
