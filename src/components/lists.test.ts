import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/lifecycle'
import { PageInstance } from '@/app/pageInstance'
import { REGISTRY } from '@/app/pages'
import pagedList from './pagedList.vue'
import courseCard from './courseCard.vue'

// jsdom lays nothing out and has neither observer: both are faked, and the test says what is laid out
class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  constructor(readonly callback: () => void) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.targets = []
  }
}
const fire = () => FakeObserver.all.filter((o) => o.targets.length).forEach((o) => o.callback())

/** The box's geometry: its height, the content's height and where it is scrolled. */
const layout = (box: HTMLElement, g: { height: number; content: number; scrollTop?: number }) => {
  const top = g.scrollTop ?? 0
  Object.defineProperties(box, {
    clientHeight: { value: g.height, configurable: true },
    scrollHeight: { value: g.content, configurable: true },
    scrollTop: { value: top, configurable: true, writable: true },
  })
  box.getBoundingClientRect = () => ({ top: 0, bottom: g.height, height: g.height }) as DOMRect
  // the footer closes the content: its last 50 px
  const footer = box.querySelector('[data-testid="load-more"]')!.parentElement!
  footer.getBoundingClientRect = () => ({ top: g.content - 50 - top, bottom: g.content - top }) as DOMRect
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => h('p', `row ${i}`))

/** A list in a page; the page's ready event, which sizes the box, comes only if the test fires it. */
const mountList = (height?: number) => {
  const page = new PageInstance(1, REGISTRY.get('/pages/harvardClass/index/index')!, {})
  const raised = vi.fn()
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(
          pagedList,
          {
            status: 'nomore',
            empty: false,
            loaded: true,
            height,
            onScrolltolower: raised,
            'data-testid': 'list',
          },
          () => rows(3),
        ),
    ),
    { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  const box = wrapper.get<HTMLElement>('[data-testid="list"]').element
  return { wrapper, box, raised }
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('ResizeObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('the paged list asks for the next page', () => {
  it('when a page leaves its footer in view, with no scroll, once per change of content or box', async () => {
    const { box, raised } = mountList(500)
    await nextTick()
    // a first page too short to fill the box: the footer shows
    layout(box, { height: 500, content: 300 })
    fire()
    expect(raised).toHaveBeenCalledTimes(1)

    // an empty page changes nothing: the footer stays in view, and no further page is asked for
    fire()
    fire()
    expect(raised).toHaveBeenCalledTimes(1)

    // a page that still leaves the footer in view, then the box growing: each asks once more
    layout(box, { height: 500, content: 450 })
    fire()
    layout(box, { height: 600, content: 450 })
    fire()
    expect(raised).toHaveBeenCalledTimes(3)

    // a page that fills the box: nothing until the parent scrolls down to the footer
    layout(box, { height: 600, content: 1200 })
    fire()
    expect(raised).toHaveBeenCalledTimes(3)
    layout(box, { height: 600, content: 1200, scrollTop: 600 })
    box.dispatchEvent(new Event('scroll'))
    fire()
    box.dispatchEvent(new Event('scroll'))
    expect(raised).toHaveBeenCalledTimes(4)
  })

  it('not before the page is ready: unsized, the box is as tall as its rows and the footer always shows', async () => {
    const { box, raised } = mountList()
    await nextTick()
    layout(box, { height: 300, content: 300 })
    fire()
    expect(raised).not.toHaveBeenCalled()
  })

  it('watches the footer inside the box, and lets go when the list closes', async () => {
    const { wrapper, box } = mountList(500)
    await nextTick()
    const footerWatch = FakeObserver.all.find((o) =>
      o.targets.some((t) => t.contains(box.querySelector('[data-testid="load-more"]'))),
    )
    expect(footerWatch?.targets).toHaveLength(1)
    wrapper.unmount()
    expect(FakeObserver.all.every((o) => o.targets.length === 0)).toBe(true)
  })
})

describe('the paged list', () => {
  it('shows a skeleton, not the empty state, while empty and no reply has come', () => {
    const waiting = mount(pagedList, {
      props: { status: 'loadmore', empty: true, loaded: false },
      slots: { empty: '<p>近两周暂无待看演讲</p>' },
    })
    expect(waiting.find('[data-testid="list-loading"]').exists()).toBe(true)
    expect(waiting.text()).not.toContain('暂无')
  })

  it("shows the empty state instead of the box while empty, or the screen's own", () => {
    const plain = mount(pagedList, {
      props: { status: 'loadmore', empty: true, loaded: true },
      attrs: { 'data-testid': 'list' },
    })
    expect(plain.find('[data-testid="list"]').exists()).toBe(false)
    expect(plain.get('[data-testid="list-empty"]').text()).toBe('暂无数据')

    const own = mount(pagedList, {
      props: { status: 'loadmore', empty: true, loaded: true },
      slots: { empty: '<p>近两周暂无待看演讲</p>' },
    })
    expect(own.text()).toBe('近两周暂无待看演讲')
  })

  it('closes its rows with the footer text of the status', () => {
    const list = mount(pagedList, {
      props: { status: 'loadmore', empty: false, loaded: true, height: 420 },
      slots: { default: '<p>row</p>' },
    })
    expect(list.text()).toBe('row加载更多')
    expect(list.get('.sv').attributes('style')).toBe('height: 420px;')
  })
})

describe('back to top', () => {
  /** A list in a page with a title bar, as the page host draws it; `hidden` for a page below the top. */
  const inPage = (hidden = false) => {
    const section = document.createElement('section')
    section.dataset.page = '/pages/harvardClass/index/index'
    if (hidden) section.setAttribute('aria-hidden', 'true')
    section.innerHTML = '<header class="title-bar"><button>返回</button>哈佛演讲</header><div></div>'
    document.body.append(section)
    const wrapper = mount(pagedList, {
      props: { status: 'nomore', empty: false, loaded: true, height: 500, backToTop: true },
      slots: { default: '<p>row</p>' },
      attachTo: section.lastElementChild!,
    })
    const box = wrapper.get<HTMLElement>('.sv').element
    box.scrollTop = 800
    return { box, section }
  }
  afterEach(() => document.querySelectorAll('section[data-page]').forEach((s) => s.remove()))

  it('scrolls the list to the top on a tap on the status bar or a double tap on the title bar', () => {
    const { box } = inPage()
    window.dispatchEvent(new Event('statusTap'))
    expect(box.scrollTop).toBe(0)

    const again = inPage()
    again.box.querySelector('p')!.click()
    again.section.querySelector('button')!.click()
    again.section.querySelector('button')!.click()
    again.section.querySelector('header')!.click()
    expect(again.box.scrollTop).toBe(800)
    again.section.querySelector('header')!.click()
    expect(again.box.scrollTop).toBe(0)
  })

  it('shows its button once scrolled down by more than a box height, and the button goes back to the top', async () => {
    const { box, section } = inPage()
    const button = () => section.querySelector<HTMLElement>('[data-testid="back-to-top"]')!
    Object.defineProperty(box, 'clientHeight', { value: 500, configurable: true })
    box.scrollTop = 400
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(button().style.display).toBe('none')
    box.scrollTop = 800
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(button().style.display).toBe('')
    button().click()
    expect(box.scrollTop).toBe(0)
  })

  it('leaves the list of a page below the top alone', () => {
    const { box } = inPage(true)
    window.dispatchEvent(new Event('statusTap'))
    expect(box.scrollTop).toBe(800)
  })
})

describe('the course card', () => {
  it("shows the picture, the name and the screen's meta lines, and passes a tap to the screen", async () => {
    const tapped = vi.fn()
    const card = mount(courseCard, {
      props: { image: '/media/1.png', name: '常青藤演讲启航班' },
      attrs: { onClick: tapped },
      slots: { default: '<span>难度：3</span>' },
    })
    expect(card.get('img').attributes('src')).toBe('/media/1.png')
    expect(card.text()).toBe('常青藤演讲启航班难度：3')
    expect(card.attributes('data-testid')).toBe('course-card')
    await card.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })
})
