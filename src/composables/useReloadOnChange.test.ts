/*
 * Tests the reload rule twice: on a bare component mounted in a hand-made page, then on whole
 * screens opened through the test helpers. Both mark topics as changed, show the page and count
 * the loads. The change counters are shared by the whole module and not reset between tests; this
 * works because a screen compares with the state it recorded at setup or at its last load, not
 * with zero.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { center, curriculum, library, lookworld } from '@contract/entries'
import type { Entry } from '@contract/entry'
import { PAGE_KEY } from '@/app/lifecycle'
import { PageInstance } from '@/app/pageInstance'
import { REGISTRY, type PagePath } from '@/app/pages'
import { markChanged, type Topic } from '@/domain/changes'
import { openScreen, preload } from '@/test/page'
import { useReloadOnChange } from './useReloadOnChange'

/** A page whose screen reloads on the topics given; returns the page and the reload and `loaded` spies. */
const pageWatching = (...topics: Parameters<typeof useReloadOnChange>[0]) => {
  const page = new PageInstance(1, REGISTRY.get('/pages/order/myOrder/index')!, {})
  const reload = vi.fn()
  // Replaced during setup, which mount runs synchronously; the wrapper returned below looks the
  // variable up at call time.
  let loaded = () => {}
  mount(
    defineComponent({
      setup() {
        loaded = useReloadOnChange(topics, reload).loaded
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { show: () => page.fire('show'), reload, loaded: () => loaded() }
}

describe('reloading a screen when it is shown after a change', () => {
  it('shown with nothing changed, or after a change to another topic, it does not load', () => {
    const screen = pageWatching('book')
    screen.show()
    markChanged('video', 'address')
    screen.show()
    expect(screen.reload).not.toHaveBeenCalled()
  })

  it('shown after a change to one of its topics, it loads once; again only after the next change', () => {
    const screen = pageWatching('book', 'address')
    markChanged('address')
    markChanged('book')
    screen.show()
    screen.show()
    // Two marks move the summed version by 2, yet the first show records the new sum before
    // reloading, so the second show finds no difference.
    expect(screen.reload).toHaveBeenCalledTimes(1)
    markChanged('book')
    screen.show()
    expect(screen.reload).toHaveBeenCalledTimes(2)
  })

  it('a change the screen made and loaded itself does not load it again', () => {
    const screen = pageWatching('address')
    markChanged('address')
    screen.loaded()
    screen.show()
    expect(screen.reload).not.toHaveBeenCalled()
  })
})

const WATCHING: readonly [string, Topic, Entry][] = [
  ['/pages/seeWorld/course_details/index?id=5', 'video', lookworld.get_video_info],
  ['/pages/public/replay/index?k=2', 'video', lookworld.get_my_video_list],
  ['/pages/seeWorld/course_details1/index?id=3', 'course', curriculum.course_Info],
  ['/pages/course/index', 'course', curriculum.last_week_course],
  ['/pages/BoughtCourses/BoughtCourses', 'course', curriculum.my_course_list],
  ['/pages/library/detail/index?id=7', 'book', library.get_book_info],
  ['/pages/order/myOrder/index', 'book', center.order_list],
  ['/pages/address/index/index', 'address', center.address_list],
]
// The query is cut off to leave the bare page path: '/pages/library/detail/index?id=7' becomes
// '/pages/library/detail/index'.
await preload(...WATCHING.map(([url]) => url.split('?')[0] as PagePath))

describe('the screens that show what a payment or a form changes', () => {
  it.each(WATCHING)(
    '%s loads again when shown after a change to %s, only then',
    async (url, topic, entry) => {
      const screen = await openScreen(url, { signedIn: true })
      // Taken as a baseline, so the test does not depend on how often a screen sends the operation
      // while opening; the check above zero makes sure the row names an operation the screen does
      // send.
      const asked = screen.callsOf(entry).length
      expect(asked).toBeGreaterThan(0)
      await screen.hide()
      // Marks the three other topics at once: a screen that also watched one of them would load
      // here and fail the next check.
      markChanged(...(['video', 'course', 'book', 'address'] as const).filter((t) => t !== topic))
      await screen.show()
      expect(screen.callsOf(entry)).toHaveLength(asked)
      await screen.hide()
      markChanged(topic)
      await screen.show()
      expect(screen.callsOf(entry)).toHaveLength(asked + 1)
    },
  )
})
