import { getCurrentInstance, inject, nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { PAGE_KEY } from '@/app/lifecycle'
import type { PageInstance } from '@/app/pageInstance'
import { deviceInfo, rectOf } from '@/platform/device'

/** The class that marks a list's scroll box. */
export const SCROLL_BOX_CLASS = 'sv'

export interface ListHeight {
  /** the window height in px */
  pH: Ref<number>
  /** the scroll box's height in px; 0 until measured */
  navHeight: Ref<number>
}

// per screen: a box that is mounted again (v-if on a list that emptied) starts from the last measure
const measured = new WeakMap<PageInstance, { pH: number; navHeight: number }>()

// the top edge as laid out, whatever the page or its parts have been scrolled since
const layoutTop = (el: Element, top: number) => {
  let y = top
  for (let a = el.parentElement; a; a = a.parentElement) y += a.scrollTop
  return y
}

/**
 * The list-height rule: when the page is ready, the box marked "sv" gets the height from its top edge to
 * the bottom of the window. Pass the box, or let the rule find ".sv" inside the calling component. A box
 * that first appears after the page was ready is measured when it mounts. Pictures above the box load
 * after that first measure and push it down: it is measured again whenever what holds it changes size.
 */
export const useListHeight = (box?: Ref<Element | null | undefined>): ListHeight => {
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
    // on a tab page the window ends at the tab bar
    const bar = page?.entry.tab ? rectOf('nav.tab-bar') : undefined
    const bottom = bar ? Math.min(bar.top, deviceInfo().windowHeight) : deviceInfo().windowHeight
    return { pH: bottom, navHeight: bottom - layoutTop(el, top) }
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
