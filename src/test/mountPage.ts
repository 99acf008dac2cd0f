import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/app/lifecycle'
import { PageInstance, type Query } from '@/app/pageInstance'
import { REGISTRY } from '@/app/pages'

let nextId = 1000

/**
 * Mounts a screen as the page host would: inside its page instance, then load, show and ready.
 * Returns the wrapper and the page, whose `fire` replays later lifecycle events.
 */
export const mountPage = async (screen: Component, path: string, query: Query = {}, pinia?: Pinia) => {
  const entry = REGISTRY.get(path)
  if (!entry) throw new Error(`no page at ${path}`)
  const store = pinia ?? createPinia()
  setActivePinia(store)
  const page = new PageInstance(nextId++, entry, query)
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } },
  })
  page.started = true
  page.fire('load')
  page.shown = true
  page.fire('show')
  page.fire('ready')
  await flushPromises()
  return { wrapper, page, pinia: store }
}
