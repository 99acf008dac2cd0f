import { inject, type InjectionKey } from 'vue'
import type { LifecycleEvent, PageInstance, Query } from './pageInstance'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

const register = (event: LifecycleEvent, hook: (query: Query) => void) => {
  const page = inject(PAGE_KEY, null)
  if (!page)
    throw new Error(`on${event[0]!.toUpperCase()}${event.slice(1)} must be called in the setup of a page`)
  page.on(event, hook)
}

/** The page was opened; receives its query (a tab page's is empty). Fires once. */
export const onLoad = (hook: (query: Query) => void): void => register('load', hook)

/** The page came to the top of the stack, or its tab was selected. */
export const onShow = (hook: () => void): void => register('show', () => hook())

/** Another page was opened over this one, or another tab was selected. */
export const onHide = (hook: () => void): void => register('hide', () => hook())

/** After the page's first render (its elements can be measured). Fires once. */
export const onReady = (hook: () => void): void => register('ready', () => hook())

/** The page was closed. */
export const onUnload = (hook: () => void): void => register('unload', () => hook())

/** The page this component belongs to. */
export const usePage = (): PageInstance => {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage must be called inside a page')
  return page
}
