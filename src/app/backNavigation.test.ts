import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNavigator } from './navigator'
import { registryOf } from './pages'

const { shell } = vi.hoisted(() => ({ shell: { quitApp: vi.fn(async () => {}), onBackKey: vi.fn() } }))
vi.mock('@/platform/appShell', () => shell)

const { connectHistory, goBackOrQuit } = await import('./backNavigation')
const { guardBack } = await import('./backGuards')

const nav = () =>
  createNavigator(
    registryOf([
      { path: '/tab/home', title: '', tab: true },
      { path: '/pages/charity', title: '公益' },
    ]),
  )

beforeEach(() => shell.quitApp.mockClear())

describe('back key', () => {
  it('on a tab page leaves the app and closes nothing', () => {
    const n = nav()
    n.reLaunch('/tab/home')
    goBackOrQuit(n)
    expect(shell.quitApp).toHaveBeenCalledTimes(1)
    expect(n.stack.map((p) => p.path)).toEqual(['/tab/home'])
  })

  it('on a page above a tab returns to the tab', () => {
    const n = nav()
    n.reLaunch('/tab/home')
    n.navigateTo('/pages/charity')
    goBackOrQuit(n)
    expect(shell.quitApp).not.toHaveBeenCalled()
    expect(n.stack.map((p) => p.path)).toEqual(['/tab/home'])
  })

  it('hands the back to the newest open sheet, and goes back a page once none is open', () => {
    const n = nav()
    n.reLaunch('/tab/home')
    n.navigateTo('/pages/charity')
    const backs: string[] = []
    const removeFirst = guardBack(() => backs.push('first'))
    const removeSecond = guardBack(() => {
      backs.push('second')
      removeSecond()
    })
    const removeThird = guardBack(() => backs.push('third'))
    // a sheet closed by its own button takes no back after
    removeThird()
    goBackOrQuit(n)
    goBackOrQuit(n)
    expect(backs).toEqual(['second', 'first'])
    removeFirst()
    expect(n.stack.map((p) => p.path)).toEqual(['/tab/home', '/pages/charity'])
    goBackOrQuit(n)
    expect(n.stack.map((p) => p.path)).toEqual(['/tab/home'])
  })
})

describe("the browser's back", () => {
  it('closes a pop-up on the root page, which has no page entry below it, and keeps the page', async () => {
    const n = nav()
    n.reLaunch('/tab/home')
    connectHistory(n)
    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    const closed = vi.fn()
    const removeGuard = guardBack(() => {
      closed()
      removeGuard()
    })
    const back = popped()
    window.history.back()
    await back
    expect(closed).toHaveBeenCalledTimes(1)
    expect(n.stack.map((p) => p.path)).toEqual(['/tab/home'])
    expect(shell.quitApp).not.toHaveBeenCalled()
  })
})

describe('the history entries', () => {
  const fakeWindow = () => {
    const calls: string[] = []
    const popped: ((event: PopStateEvent) => void)[] = []
    const win = {
      history: {
        pushState: (_: unknown, __: string, url: string) => calls.push(`push ${url}`),
        replaceState: (_: unknown, __: string, url: string) => calls.push(`replace ${url}`),
        go: (delta: number) => calls.push(`go ${delta}`),
      },
      addEventListener: (_: string, listener: (event: PopStateEvent) => void) => popped.push(listener),
    }
    const pop = (kivelo: number) => popped.forEach((l) => l({ state: { kivelo } } as PopStateEvent))
    return { win: win as unknown as Window, calls, pop }
  }

  it('are written once per change of the stack, and not again for a change that moves nothing', () => {
    const n = nav()
    n.reLaunch('/tab/home')
    const { win, calls, pop } = fakeWindow()
    connectHistory(n, win)
    n.navigateTo('/pages/charity?id=2')
    // a sheet opened on the page takes an entry; closed by its own button, it leaves the entry in place
    const removeGuard = guardBack(() => {})
    removeGuard()
    n.navigateBack()
    // the browser reports the entry it went back to
    pop(1)
    expect(calls).toEqual([
      'replace #/tab/home',
      'push #/pages/charity?id=2',
      'push #/pages/charity?id=2',
      'go -1',
      'replace #/tab/home',
    ])
  })
})
