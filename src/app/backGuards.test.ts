/*
 * Tests that the back guards of a page clean up after themselves, both when a pop-up is closed and
 * when the page goes away. The number of `unload` handlers on the page shows whether a guard was
 * left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { guardBack, takeBack } from './backGuards'
import { PageInstance } from './pageInstance'
import { REGISTRY } from './pages'

const page = () => new PageInstance(1, [...REGISTRY.values()][0]!, {})

describe('guardBack', () => {
  it('leaves no handler on its page once removed, however often a pop-up opens', () => {
    const owner = page()
    // The last pair of brackets calls the returned remover at once, so each round opens and closes
    // one pop-up.
    for (let i = 0; i < 50; i++) guardBack(vi.fn(), owner)()
    expect(owner.hooks.unload).toHaveLength(0)
  })

  it('closes every pop-up still open when its page closes, and each only once', () => {
    const owner = page()
    const closes = [vi.fn(), vi.fn(), vi.fn()]
    // a pop-up's close takes its own guard off, as the pop-ups do
    const removers: (() => void)[] = closes.map((close, i) =>
      guardBack(() => (close(), removers[i]!()), owner),
    )
    // Each close removes its own handler while the page is still firing them, and none may be
    // skipped because the list shrinks. `removers[i]` is read only now, when the array is
    // complete.
    owner.fire('unload')
    for (const close of closes) expect(close).toHaveBeenCalledOnce()
    expect(owner.hooks.unload).toHaveLength(0)
    expect(takeBack(owner)).toBe(false)
  })
})
