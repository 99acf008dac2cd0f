import { describe, expect, it } from 'vitest'
import { createNavigator, NavigationError, resolvePath, type NavigatorOptions } from './navigator'
import { registryOf, type PageEntry } from './pages'
import type { LifecycleEvent, PageInstance } from './pageInstance'

const entries: PageEntry[] = [
  { path: '/tab/home', title: '', tab: true },
  { path: '/tab/my', title: '', tab: true },
  { path: '/pages/a/index', title: 'A' },
  { path: '/pages/a/report/report', title: 'R' },
  { path: '/pages/login', title: '登录' },
  { path: '/pages/mine/index', title: 'M', signIn: true },
]

/** A navigator whose pages "mount" at once and record every lifecycle event. */
const setup = (options: NavigatorOptions = {}) => {
  const nav = createNavigator(registryOf(entries), { login: '/pages/login', ...options })
  const log: string[] = []
  const watched = new Set<PageInstance>()
  const mountAll = (): void => {
    const fresh = nav.livePages().filter((p) => !watched.has(p))
    for (const p of fresh) {
      if (watched.has(p)) continue
      watched.add(p)
      for (const e of ['load', 'show', 'hide', 'ready', 'unload'] as LifecycleEvent[])
        p.on(e, (q) =>
          log.push(
            `${p.path}#${p.id} ${e}${e === 'load' && Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`,
          ),
        )
      nav.mounted(p)
    }
    // a page opened while another was mounting mounts next
    if (fresh.length) mountAll()
  }
  const go = (fn: () => void) => {
    fn()
    mountAll()
    const out = log.splice(0)
    return out
  }
  const paths = () => nav.stack.map((p) => p.url)
  return { nav, go, paths }
}

describe('navigator', () => {
  it.each([
    ['./report/report', '/pages/a/index', '/pages/a/report/report'],
    ['../b/index', '/pages/a/index', '/pages/b/index'],
    ['/pages/x/index', '/pages/a/index', '/pages/x/index'],
    ['pages/x/index', undefined, '/pages/x/index'],
  ])('resolves %s from %s to %s', (link, from, expected) => {
    expect(resolvePath(link, from)).toBe(expected)
  })

  it('opens a new instance for every open, also of a path already open, with its query', () => {
    const { nav, go, paths } = setup()
    go(() => nav.reLaunch('/tab/home'))
    expect(go(() => nav.navigateTo('/pages/a/index?id=12'))).toEqual([
      '/tab/home#1 hide',
      '/pages/a/index#2 load {"id":"12"}',
      '/pages/a/index#2 show',
      '/pages/a/index#2 ready',
    ])
    go(() => nav.navigateTo('/pages/a/index?id=13'))
    expect(paths()).toEqual(['/tab/home', '/pages/a/index?id=12', '/pages/a/index?id=13'])
    expect(new Set(nav.stack.map((p) => p.id)).size).toBe(3)
  })

  it('a page for signed-in parents opened signed out loads nothing and opens the login screen over it', () => {
    let signedIn = false
    const { nav, go, paths } = setup({ signedIn: () => signedIn })
    go(() => nav.reLaunch('/tab/home'))
    expect(go(() => nav.navigateTo('/pages/mine/index?id=3'))).toEqual([
      '/tab/home#1 hide',
      '/pages/mine/index#2 ready',
      '/pages/login#3 load',
      '/pages/login#3 show',
      '/pages/login#3 ready',
    ])
    expect(paths()).toEqual(['/tab/home', '/pages/mine/index?id=3', '/pages/login'])
    // signing in and coming back shows the page as it was, with nothing loaded
    signedIn = true
    expect(go(() => nav.navigateBack())).toEqual([
      '/pages/login#3 hide',
      '/pages/login#3 unload',
      '/pages/mine/index#2 show',
    ])
    // opened again signed in, it loads as any page does
    expect(go(() => nav.navigateTo('/pages/mine/index?id=4'))).toEqual([
      '/pages/mine/index#2 hide',
      '/pages/mine/index#4 load {"id":"4"}',
      '/pages/mine/index#4 show',
      '/pages/mine/index#4 ready',
    ])
  })

  it('resolves a relative link against the top page', () => {
    const { nav, go, paths } = setup()
    go(() => nav.reLaunch('/tab/home'))
    go(() => nav.navigateTo('/pages/a/index'))
    go(() => nav.navigateTo('./report/report'))
    expect(paths().at(-1)).toBe('/pages/a/report/report')
  })

  it('back closes the top page and shows the one below', () => {
    const { nav, go, paths } = setup()
    go(() => nav.reLaunch('/tab/home'))
    go(() => nav.navigateTo('/pages/a/index'))
    expect(go(() => nav.navigateBack())).toEqual([
      '/pages/a/index#2 hide',
      '/pages/a/index#2 unload',
      '/tab/home#1 show',
    ])
    expect(paths()).toEqual(['/tab/home'])
  })

  it('back on the root page closes nothing', () => {
    const { nav, go } = setup()
    go(() => nav.reLaunch('/tab/home'))
    expect(nav.navigateBack()).toBe(0)
    expect(nav.stack).toHaveLength(1)
  })

  it('switch tab closes every other page and keeps tab pages alive, with a show each time', () => {
    const { nav, go, paths } = setup()
    go(() => nav.reLaunch('/tab/home'))
    go(() => nav.navigateTo('/pages/a/index'))
    expect(go(() => nav.switchTab('/tab/my'))).toEqual([
      '/pages/a/index#2 hide',
      '/pages/a/index#2 unload',
      '/tab/my#3 load',
      '/tab/my#3 show',
      '/tab/my#3 ready',
    ])
    expect(go(() => nav.switchTab('/tab/home'))).toEqual(['/tab/my#3 hide', '/tab/home#1 show'])
    expect(go(() => nav.switchTab('/tab/my'))).toEqual(['/tab/home#1 hide', '/tab/my#3 show'])
    expect(paths()).toEqual(['/tab/my'])
    expect(nav.tabs.map((t) => t.id)).toEqual([1, 3])
  })

  it('opening a tab page by navigateTo switches to it', () => {
    const { nav, go, paths } = setup()
    go(() => nav.reLaunch('/tab/home'))
    go(() => nav.navigateTo('/pages/a/index'))
    go(() => nav.navigateTo('/tab/my?x=1'))
    expect(paths()).toEqual(['/tab/my'])
  })

  it('restart closes everything, tab pages too, and opens the page alone', () => {
    const { nav, go, paths } = setup()
    go(() => nav.reLaunch('/tab/home'))
    go(() => nav.switchTab('/tab/my'))
    go(() => nav.navigateTo('/pages/a/index'))
    const events = go(() => nav.reLaunch('/pages/login'))
    expect(events.filter((e) => e.endsWith('unload')).sort()).toEqual([
      '/pages/a/index#3 unload',
      '/tab/home#1 unload',
      '/tab/my#2 unload',
    ])
    expect(paths()).toEqual(['/pages/login'])
    expect(nav.tabs).toHaveLength(0)
    // the home tab comes back as a new instance
    go(() => nav.switchTab('/tab/home'))
    expect(nav.top()?.id).toBe(5)
    expect(paths()).toEqual(['/tab/home'])
  })

  it('a page covered before its screen mounted gets load and ready but no show until revealed', () => {
    const { nav } = setup()
    nav.reLaunch('/tab/home')
    const home = nav.top()!
    const log: string[] = []
    for (const e of ['load', 'show', 'ready'] as LifecycleEvent[]) home.on(e, () => log.push(e))
    nav.navigateTo('/pages/a/index')
    nav.mounted(home)
    expect(log).toEqual(['load', 'ready'])
    nav.mounted(nav.top()!)
    nav.navigateBack()
    expect(log).toEqual(['load', 'ready', 'show'])
  })

  it('the app in the background hides the top page alone, and coming back shows it again', () => {
    const { nav, go } = setup()
    go(() => nav.reLaunch('/tab/home'))
    go(() => nav.navigateTo('/pages/a/index'))
    expect(go(() => nav.setForeground(false))).toEqual(['/pages/a/index#2 hide'])
    // a second signal of the same state changes nothing
    expect(go(() => nav.setForeground(false))).toEqual([])
    expect(go(() => nav.setForeground(true))).toEqual(['/pages/a/index#2 show'])
    expect(go(() => nav.setForeground(true))).toEqual([])
  })

  it.each([
    ['an unknown path', (nav: ReturnType<typeof createNavigator>) => nav.navigateTo('/pages/nowhere')],
    [
      'switching to a page that is not a tab',
      (nav: ReturnType<typeof createNavigator>) => nav.switchTab('/pages/a/index'),
    ],
  ])('refuses %s', (_name, act) => {
    const { nav, go } = setup()
    go(() => nav.reLaunch('/tab/home'))
    expect(() => act(nav)).toThrow(NavigationError)
    expect(nav.stack).toHaveLength(1)
  })
})
