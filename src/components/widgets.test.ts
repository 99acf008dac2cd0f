import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import headerImg from './headerImg.vue'
import loadMore from './loadMore.vue'
import nuye from './nuye.vue'
import prompt from './prompt.vue'
import scrollBox from './scrollBox.vue'

enableAutoUnmount(afterEach)

describe('nuye', () => {
  it("shows the empty-state picture over 暂无数据, spaced by the screen's class", () => {
    const wrapper = mount(nuye, { attrs: { class: 'see-detail__empty' } })
    expect(wrapper.classes()).toContain('see-detail__empty')
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/common/empty.png')
    expect(wrapper.text()).toBe('暂无数据')
  })
})

describe('headerImg', () => {
  it.each(['.header-img__picture', '.header-img__badge', '.header-img'])(
    'raises fileImg on a tap on %s',
    async (part) => {
      const wrapper = mount(headerImg, { props: { src: 'http://f/a.jpg' } })
      await wrapper.get(part).trigger('click')
      expect(wrapper.emitted('fileImg')).toHaveLength(1)
    },
  )

  it('shows the given picture with the camera badge', () => {
    const wrapper = mount(headerImg, { props: { src: 'http://f/a.jpg' } })
    expect(wrapper.get('.header-img__picture').attributes('src')).toBe('http://f/a.jpg')
    expect(wrapper.get('.header-img__badge').attributes('src')).toBe('/static/images/common/camera.png')
  })
})

describe('prompt', () => {
  it('draws the title in the brand pink over the underline, without 更多', () => {
    const wrapper = mount(prompt, { props: { title: '动画' } })
    expect(wrapper.get('.prompt__title').text()).toBe('动画')
    expect(wrapper.get('.prompt__title').attributes('style')).toBe('color: var(--kv-pink);')
    expect(wrapper.get('img').attributes('src')).toBe('/static/images/common/borderBottom.png')
    expect(wrapper.text()).not.toContain('更多')
  })

  it('shows 更多 when asked and raises btnClick on it, in the given colour', async () => {
    const wrapper = mount(prompt, { props: { title: '电台', more_show: true, activeColor: '#7043de' } })
    expect(wrapper.get('.prompt__title').attributes('style')).toBe('color: rgb(112, 67, 222);')
    await wrapper.get('.prompt__more').trigger('click')
    expect(wrapper.get('.prompt__more').text()).toBe('更多')
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
  })
})

describe('loadMore', () => {
  it.each([
    ['loadmore', '加载更多'],
    ['loading', '努力加载中'],
    ['nomore', '实在没有了'],
  ] as const)('reads the text of %s', (status, text) => {
    expect(mount(loadMore, { props: { status } }).text()).toBe(text)
  })
})

describe('scrollBox', () => {
  /** A box of 500 px over 2000 px of content, scrolled by the test. */
  const box = () => {
    const wrapper = mount(scrollBox, { attachTo: document.body })
    const el = wrapper.element as HTMLElement
    let contentHeight = 2000
    Object.defineProperty(el, 'scrollHeight', { get: () => contentHeight, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper.trigger('scroll')
    }
    const grow = (by: number) => (contentHeight += by)
    return { wrapper, scrollTo, grow }
  }

  it('is the box marked sv', () => {
    expect(box().wrapper.classes()).toContain('sv')
  })

  it('raises scrolltolower on reaching the bottom, within the threshold, once per arrival', async () => {
    const { wrapper, scrollTo } = box()
    await scrollTo(1000)
    expect(wrapper.emitted('scrolltolower')).toBeUndefined()
    await scrollTo(1460)
    await scrollTo(1500)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(1)
  })

  it('raises it again each time the bottom is reached again', async () => {
    const { wrapper, scrollTo } = box()
    for (let i = 0; i < 3; i++) {
      await scrollTo(1500)
      await scrollTo(1200)
    }
    expect(wrapper.emitted('scrolltolower')).toHaveLength(3)
  })

  it('raises it again when a short page arrives and the user scrolls on to the new bottom', async () => {
    const { wrapper, scrollTo, grow } = box()
    await scrollTo(1500)
    grow(20)
    await scrollTo(1520)
    await scrollTo(1520)
    expect(wrapper.emitted('scrolltolower')).toHaveLength(2)
  })
})
