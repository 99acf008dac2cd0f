import { getCurrentInstance, inject, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { PAGE_KEY } from '@/app/lifecycle'
import type { PageInstance } from '@/app/pageInstance'
import { deviceInfo, rectOf } from '@/platform/device'

/** The class that marks a list's scroll box. */
export const SCROLL_BOX_CLASS = 'sv'

/** Marks a sticky bar of our own over a list; Vant's sticky header is known by its class. */
const STICKY_BAR_ATTR = 'data-sticky-bar'
const STICKY_BARS = `.van-sticky, [${STICKY_BAR_ATTR}]`

export interface ListHeight {
  /** the window height in px */
  pH: Ref<number>
  /** the scroll box's height in px; 0 until measured */
  navHeight: Ref<number>
}

export interface ListHeightOptions {
  /**
   * The content above the box scrolls away with the page before the list scrolls, also where no sticky
   * bar stays above it: the box is then at least as tall as the page's window.
   */
  pageFirst?: boolean
}

// per screen: a box that is mounted again (v-if on a list that emptied) starts from the last measure
const measured = new WeakMap<PageInstance, { pH: number; navHeight: number }>()

// the top edge as laid out, whatever the page or its parts have been scrolled since
const layoutTop = (el: Element, top: number) => {
  let y = top
  for (let a = el.parentElement; a; a = a.parentElement) y += a.scrollTop
  return y
}

/** The element the page scrolls in: the box's nearest scrolling ancestor (none: the window). */
const scrollRootOf = (el: Element): HTMLElement | undefined => {
  for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
    const y = getComputedStyle(a).overflowY
    if (y === 'auto' || y === 'scroll') return a
  }
  return undefined
}

/** The part of the screen the page shows its content in, from the top of the screen in px. */
const pageWindow = (root: HTMLElement | undefined) => {
  const windowHeight = deviceInfo().windowHeight
  const frame = root && rectOf(root)
  // the page keeps room at the end of its scroll for a bar fixed over it (the tab bar): read from the
  // page, not from the bar, which is gone while another page is on top
  const room = root ? parseFloat(getComputedStyle(root).paddingBottom) || 0 : 0
  return { top: frame?.top ?? 0, bottom: Math.min(windowHeight, frame?.bottom ?? windowHeight) - room }
}

// the nearest sticky bar above the box in its page
const stickyBarAbove = (root: ParentNode, el: Element) => {
  let bar: Element | undefined
  for (const s of root.querySelectorAll(STICKY_BARS))
    if (!s.contains(el) && s.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) bar = s
  return bar
}

/** Where a box's window lies, in px from the top of the screen. */
export interface ListWindow {
  /** the box's top edge as laid out, the page not scrolled */
  top: number
  /** the top of the page's window (below the title bar) */
  pageTop: number
  /** the end of the page's window: the screen's bottom, or the top of a bar fixed over the page */
  bottom: number
  /** the height of the sticky bar above the box, when there is one */
  stickyBar?: number
  pageFirst?: boolean
}

// a sticky bar (Vant's and ours) counts as stuck only once the page has scrolled past its place: the
// page's end lies this far beyond it, so that the bar is stuck there
const PAST_THE_BAR = 1

/**
 * The box's height: from its top edge to the end of the window, but never shorter than the window below
 * the sticky bar, so that once the content above has scrolled away under the stuck bar the list fills
 * the rest of the screen. Without a sticky bar the measured height stands, unless the page scrolls
 * first.
 */
export const listHeight = ({ top, pageTop, bottom, stickyBar, pageFirst }: ListWindow): number => {
  const below = bottom - top
  if (stickyBar !== undefined) return Math.max(below, bottom - pageTop - stickyBar + PAST_THE_BAR)
  return pageFirst ? Math.max(below, bottom - pageTop) : below
}

/**
 * The list-height rule: when the page is ready, the box marked "sv" gets the height from its top edge to
 * the bottom of the window, and at least the window below the page's sticky bar (see `listHeight`). Pass
 * the box, or let the rule find ".sv" inside the calling component. A box that first appears after the
 * page was ready is measured when it mounts. Pictures above the box load after that first measure and
 * push it down: it is measured again whenever what holds it changes size.
 */
export const useListHeight = (
  box?: Ref<Element | null | undefined>,
  { pageFirst = false }: ListHeightOptions = {},
): ListHeight => {
  const pH = ref(0)
  const navHeight = ref(0)
  // read directly rather than through onReady, which refuses a widget used outside a page
  const page = inject(PAGE_KEY, null)
  const owner = getCurrentInstance()

  const target = (): Element | undefined => {
    if (box?.value) return box.value
    const root: unknown = owner?.proxy?.$el
    if (!(root instanceof Element)) return undefined
    return root.matches(`.${SCROLL_BOX_CLASS}`)
      ? root
      : (root.querySelector(`.${SCROLL_BOX_CLASS}`) ?? undefined)
  }

  const apply = (m: { pH: number; navHeight: number }) => {
    pH.value = m.pH
    navHeight.value = m.navHeight
  }

  const compute = (el: Element) => {
    const top = rectOf(el)?.top
    if (top === undefined) return undefined
    const root = scrollRootOf(el)
    const { top: pageTop, bottom } = pageWindow(root)
    const bar = root && stickyBarAbove(root, el)
    const navHeight = listHeight({
      top: layoutTop(el, top),
      pageTop,
      bottom,
      stickyBar: bar ? rectOf(bar)?.height : undefined,
      pageFirst,
    })
    return { pH: bottom, navHeight }
  }

  let watching: ResizeObserver | undefined
  let pending = false
  const remeasure = () => {
    pending = false
    const el = target()
    const m = el?.isConnected ? compute(el) : undefined
    if (!m || (m.pH === pH.value && m.navHeight === navHeight.value)) return
    if (page) measured.set(page, m)
    apply(m)
  }
  // the box itself is left out: its own height follows from the measure
  const watch = (el: Element) => {
    if (typeof ResizeObserver === 'undefined' || watching) return
    watching = new ResizeObserver(() => {
      if (pending) return
      pending = true
      // after the frame's layout, once, however many parts changed
      requestAnimationFrame(remeasure)
    })
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) watching.observe(a)
  }
  onBeforeUnmount(() => watching?.disconnect())

  const measure = () => {
    const el = target()
    const known = page && measured.get(page)
    const m = known || (el && compute(el))
    // not in the page yet: measured when it appears
    if (!m || !el) return
    if (page && !known) measured.set(page, m)
    apply(m)
    watch(el)
  }

  if (page?.started) {
    // the page's ready event has passed: a box that appears later is measured as it mounts
    onMounted(measure)
  } else if (page) {
    page.on('ready', measure)
  } else {
    // a widget outside any page (a test, a preview): measure once it is laid out
    onMounted(() => void nextTick(measure))
  }
  return { pH, navHeight }
}

/**
 * The page scrolls before the list: while the page can still scroll and the box does not lie whole in
 * its window, the box is `held` (it does not scroll itself), so a swipe on the list moves the page until
 * the content above has gone under the stuck bar and the box fills the rest of the window.
 */
export const usePageScrollsFirst = (box: Ref<HTMLElement | undefined>): Ref<boolean> => {
  const held = ref(false)
  let root: HTMLElement | undefined
  const update = () => {
    const el = box.value
    const bottom = el && rectOf(el)?.bottom
    if (!root || bottom === undefined) return
    const pageAtEnd = root.scrollTop + root.clientHeight >= root.scrollHeight - 1
    held.value = !pageAtEnd && bottom > pageWindow(root).bottom + 1
  }
  let resized: ResizeObserver | undefined
  onMounted(() => {
    const el = box.value
    root = el && scrollRootOf(el)
    if (!el || !root) return
    root.addEventListener('scroll', update, { passive: true })
    if (typeof ResizeObserver !== 'undefined') {
      resized = new ResizeObserver(update)
      // the page, the box, and what holds the box (it grows as pictures above the box load)
      resized.observe(root)
      resized.observe(el)
      if (el.parentElement) resized.observe(el.parentElement)
    }
    update()
  })
  onBeforeUnmount(() => {
    root?.removeEventListener('scroll', update)
    resized?.disconnect()
  })
  return held
}
