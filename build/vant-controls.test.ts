/*
 * Checks the resolver's answer for a tag, then confirms in the installed Vant that the module
 * exists and exports that name. The paths are relative, so the tests need the project root as
 * working folder.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { vantControls } from './vant-controls.ts'

describe('the Vant component resolver', () => {
  it.each([
    ['VanButton', 'Button', 'vant/es/button'],
    ['VanActionBarButton', 'ActionBarButton', 'vant/es/action-bar-button'],
    ['VanSwipeItem', 'SwipeItem', 'vant/es/swipe-item'],
  ])('resolves %s to its own module, which the installed Vant exports it from', (tag, name, from) => {
    expect(vantControls(tag)).toEqual({ name, from })
    const file = `node_modules/${from}/index.mjs`
    expect(existsSync(file)).toBe(true)
    // The word boundaries keep `Button` from matching inside `ActionBarButton`.
    expect(readFileSync(file, 'utf8')).toMatch(new RegExp(`export \\{[^}]*\\b${name}\\b`))
  })

  it('leaves our own widgets to be imported by hand', () => {
    expect(vantControls('titleFirst')).toBeUndefined()
  })
})
