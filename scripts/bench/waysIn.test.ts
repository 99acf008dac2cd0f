/*
 * Checks the tap tables the bench works from, without opening a browser. Both tables are joined
 * into one list; each entry must name an existing page file and be unique, and its tap must start
 * on the home tab or on a page another entry opens.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { HEAP_TAPS, HOME, WAYS_IN } from './waysIn.js'

const ALL = [...HEAP_TAPS, ...WAYS_IN]
// a page's screen is the file at its path
const built = (path: string) => existsSync(`src${path}.vue`)

describe('the screens the bench taps to', () => {
  it('are built screens other than the home tab, each timed once', () => {
    for (const t of ALL) expect({ path: t.path, built: built(t.path) }).toEqual({ path: t.path, built: true })
    expect(ALL.map((t) => t.path)).not.toContain(HOME)
    expect(new Set(ALL.map((t) => t.name)).size).toBe(ALL.length)
    expect(new Set(ALL.map((t) => t.path)).size).toBe(ALL.length)
  })

  it('reach each screen through screens that are themselves timed, tapping inside the page it starts on', () => {
    for (const t of ALL) {
      // toContain compares by identity, so a via step has to be the table's own object, not a
      // copy.
      for (const step of t.via) expect(ALL).toContain(step)
      const from = t.via.at(-1)?.path ?? HOME
      // a way in on the tab bar is outside every page
      if (!t.at.startsWith('.tab-bar') && !t.at.startsWith('[data-testid="tab-mid"]'))
        expect(t.at.startsWith(`section.page[data-page="${from}"]`)).toBe(true)
    }
  })
})
