import { getCurrentInstance, inject, nextTick, onMounted, ref, type Ref } from 'vue'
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

// once per screen: a box that is mounted again (v-if on a list that emptied) keeps the first measure
const measured = new WeakMap<PageInstance, { pH: number; navHeight: number }>()

/**
 * The list-height rule: when the page is ready, the box marked "sv" gets the height from its top edge to
 * the bottom of the window. Pass the box, or let the rule find ".sv" inside the calling component. A box
 * that first appears after the page was ready is measured when it mounts.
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

  const measure = () => {
    const known = page && measured.get(page)
    if (known) return apply(known)
    const el = target()
    const top = el && rectOf(el)?.top
    // not in the page yet: measured when it appears
    if (top === undefined) return
    // on a tab page the window ends at the tab bar
    const bar = page?.entry.tab ? rectOf('nav.tab-bar') : undefined
    const m = {
      pH: bar ? Math.min(bar.top, deviceInfo().windowHeight) : deviceInfo().windowHeight,
      navHeight: 0,
    }
    m.navHeight = m.pH - top
    if (page) measured.set(page, m)
    apply(m)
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
