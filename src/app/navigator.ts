import { shallowReactive, shallowRef } from 'vue'
import { PageInstance, type Query } from './pageInstance'
import { REGISTRY, type PageRegistry, type PagePath, type PageUrl } from './pages'
import { sta } from '@/store'

export class NavigationError extends Error {}

/** Resolves a link against the current page: "./report/report" from /pages/a/index is /pages/a/report/report. */
export const resolvePath = (link: string, from: string | undefined): string => {
  if (link.startsWith('/')) return normalise(link)
  const base = (from ?? '/').split('/').slice(0, -1).join('/')
  return normalise(`${base}/${link}`)
}

const normalise = (path: string): string => {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return `/${out.join('/')}`
}

export const splitUrl = (url: string): { path: string; query: Query } => {
  const at = url.indexOf('?')
  if (at < 0) return { path: url, query: {} }
  return { path: url.slice(0, at), query: Object.fromEntries(new URLSearchParams(url.slice(at + 1))) }
}

/**
 * The page stack: one global stack with a tab page (or, after a restart, any page) at its root.
 * Tab pages are created once and stay alive behind the stack; every other page lives while it is on it.
 */
export interface NavigatorOptions {
  /** whether a parent is signed in, for the pages that need one */
  signedIn?: () => boolean
  /** where a page that needs a signed-in parent sends a signed-out one */
  login?: string
}

export const LOGIN_PATH = '/pages/public/login/index'

export const createNavigator = (
  registry: PageRegistry = REGISTRY,
  { signedIn = () => true, login = LOGIN_PATH }: NavigatorOptions = {},
) => {
  let nextId = 1
  /** bottom to top; the last one is visible */
  const stack = shallowReactive<PageInstance[]>([])
  /** tab pages created so far, in creation order, whether or not one is in the stack */
  const tabs = shallowReactive<PageInstance[]>([])
  const changes = shallowRef(0)

  const top = (): PageInstance | undefined => stack[stack.length - 1]

  const entryFor = (url: string) => {
    const { path, query } = splitUrl(resolvePath(url, top()?.path))
    const entry = registry.get(path)
    if (!entry) throw new NavigationError(`no page registered at ${path}`)
    return { entry, query }
  }

  const create = (url: string): PageInstance => {
    const { entry, query } = entryFor(url)
    const instance = new PageInstance(nextId++, entry, entry.tab ? {} : query)
    if (entry.tab) tabs.push(instance)
    return instance
  }

  const show = (p: PageInstance | undefined) => {
    if (!p || !p.started || p.shown) return
    p.shown = true
    p.fire('show')
  }

  const hide = (p: PageInstance | undefined) => {
    if (!p || !p.shown) return
    p.shown = false
    p.fire('hide')
  }

  const close = (p: PageInstance) => {
    hide(p)
    if (p.started) p.fire('unload')
    p.closed = true
    const t = tabs.indexOf(p)
    if (t >= 0) tabs.splice(t, 1)
  }

  const changed = () => {
    changes.value++
  }

  /**
   * Called by the page host once the screen of `p` has mounted: load, then show if on top, then ready.
   * A page for signed-in parents opened signed out gets no load: the login screen opens over it instead.
   */
  const mounted = (p: PageInstance) => {
    if (p.started || p.closed) return
    p.started = true
    if (p.entry.signIn && !signedIn()) navigateTo(login)
    else p.fire('load')
    if (top() === p) show(p)
    p.fire('ready')
  }

  const switchTab = (url: string): void => {
    const { entry } = entryFor(url)
    if (!entry.tab) throw new NavigationError(`${entry.path} is not a tab page`)
    const current = top()
    if (current?.path === entry.path && stack.length === 1) return
    while (stack.length > 0 && !stack[stack.length - 1]!.entry.tab) close(stack.pop()!)
    // what remains is at most the old tab page, which stays alive behind the stack
    hide(stack.pop())
    const target = tabs.find((t) => t.path === entry.path) ?? create(entry.path)
    stack.push(target)
    show(target)
    changed()
  }

  const navigateTo = (url: string): void => {
    const { entry } = entryFor(url)
    if (entry.tab) return switchTab(entry.path)
    const instance = create(url)
    hide(top())
    stack.push(instance)
    changed()
  }

  const reLaunch = (url: string): void => {
    const instance = create(url)
    while (stack.length > 0) close(stack.pop()!)
    for (const t of [...tabs]) if (t !== instance) close(t)
    stack.push(instance)
    changed()
  }

  /** Closes `delta` pages, never the root one; returns how many were closed. */
  const navigateBack = (delta = 1): number => {
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (count <= 0) return 0
    // only the root can be a tab page, and the root is never closed here
    for (let i = 0; i < count; i++) close(stack.pop()!)
    show(top())
    changed()
    return count
  }

  /**
   * The app left the foreground (false) or came back to it (true): the top page is hidden or shown
   * again, as when another screen covers it and goes.
   */
  const setForeground = (active: boolean): void => (active ? show(top()) : hide(top()))

  /** Every live page for the host to render: tab pages first, then the stack's other pages. */
  const livePages = (): PageInstance[] => [...tabs, ...stack.filter((p) => !p.entry.tab)]

  return {
    stack,
    tabs,
    /** bumps on every change of the stack, for watchers */
    changes,
    top,
    livePages,
    mounted,
    navigateTo,
    switchTab,
    reLaunch,
    navigateBack,
    setForeground,
  }
}

export type Navigator = ReturnType<typeof createNavigator>

/** The app's one navigator. */
export const navigator = createNavigator(REGISTRY, { signedIn: sta })

export const navigateTo = (url: PageUrl): void => navigator.navigateTo(url)
export const switchTab = (url: PagePath): void => navigator.switchTab(url)
export const reLaunch = (url: PageUrl): void => navigator.reLaunch(url)
export const navigateBack = (delta = 1): number => navigator.navigateBack(delta)
