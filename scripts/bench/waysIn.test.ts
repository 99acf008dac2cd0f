import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { HEAP_TAPS, HOME, WAYS_IN } from './waysIn.js'

const ALL = [...HEAP_TAPS, ...WAYS_IN]
// a page's screen is the file at its path
const built = (path: string) => existsSync(`src${path}.vue`)

// every template's text, to find the classes and test ids the ways in tap
const templates = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.vue'))
  .map((f) => readFileSync(`src/${f}`, 'utf8'))
  .join('\n')
/** the classes and test ids of a way in's selector, past the page it is looked for in */
const namesIn = (selector: string) => {
  const own = selector.replace(/^section\.page\[data-page="[^"]+"\]:not\(\.page--hidden\)/, '')
  const classes = [...own.matchAll(/\.([\w-]+)/g)].map((m) => m[1]!)
  const ids = [...own.matchAll(/\[data-testid="([^"]+)"\]/g)].map((m) => m[1]!)
  return { classes, ids }
}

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

  it('tap classes and test ids the screens still draw', () => {
    const missing = ALL.flatMap((t) => {
      const { classes, ids } = namesIn(t.at)
      return [
        ...classes.filter((c) => !new RegExp(`(class="[^"]*|\\.)\\b${c}\\b`).test(templates)),
        ...ids.filter((id) => !templates.includes(`data-testid="${id}"`)),
      ].map((name) => `${t.name}: ${name}`)
    })
    expect(missing).toEqual([])
  })
})
