/*
 * Builds a small module graph from text lines and asks outsideScreens which modules can load
 * without a screen being opened. The graph mixes static and on-demand imports with two loops, so
 * it tests both the walk that collects the modules and the one that spreads from the entry.
 */
import { describe, expect, it } from 'vitest'
import { outsideScreens } from './shared-chunks.ts'

const REGISTRY = /pages\.ts$/

/** A graph from `importer -> imported` lines; `=>` marks an `import()`. */
const graphOf = (entry: string, lines: string[]) => {
  const infos = new Map<
    string,
    {
      isEntry: boolean
      importers: string[]
      dynamicImporters: string[]
      importedIds: string[]
      dynamicallyImportedIds: string[]
    }
  >()
  const info = (id: string) => {
    // A module is created when first named, so the lines can come in any order.
    if (!infos.has(id))
      infos.set(id, {
        isEntry: id === entry,
        importers: [],
        dynamicImporters: [],
        importedIds: [],
        dynamicallyImportedIds: [],
      })
    return infos.get(id)!
  }
  info(entry)
  for (const line of lines) {
    const [from, arrow, to] = line.split(' ') as [string, string, string]
    // Each edge is recorded at both ends, because outsideScreens follows importers as well as
    // imports to find the whole graph from one module.
    if (arrow === '=>') {
      info(to).dynamicImporters.push(from)
      info(from).dynamicallyImportedIds.push(to)
    } else {
      info(to).importers.push(from)
      info(from).importedIds.push(to)
    }
  }
  return { getModuleInfo: (id: string) => infos.get(id) ?? null }
}

describe('outsideScreens', () => {
  const graph = graphOf('main.ts', [
    'main.ts -> pages.ts',
    'main.ts -> home.vue',
    'home.vue -> button.vue',
    'pages.ts => home.vue',
    'pages.ts => order.vue',
    'pages.ts => address.vue',
    'order.vue -> card.vue',
    'address.vue -> card.vue',
    'card.vue -> button.vue',
    'card.vue -> stepper.vue',
    // a loop among screen-only modules
    'stepper.vue -> field.vue',
    'field.vue -> stepper.vue',
    // a loop entered from the launch, met first from a screen's side
    'address.vue -> ring-a.ts',
    'ring-a.ts -> ring-b.ts',
    'ring-b.ts -> ring-c.ts',
    'ring-c.ts -> ring-a.ts',
    'home.vue -> ring-b.ts',
    // loaded by the launch's own code on demand
    'main.ts => dialogs.ts',
    'dialogs.ts -> popup.vue',
    'order.vue -> popup.vue',
  ])
  // The search starts inside a loop rather than at the entry, and still has to find `main.ts` by
  // way of the importers.
  const outside = (id: string) => outsideScreens(graph, 'ring-a.ts', REGISTRY).has(id)

  // `ring-a.ts` is true through main.ts, home.vue, ring-b.ts and ring-c.ts, although a screen
  // imports it too. `card.vue` is false: its importers are two screens that are loaded by
  // `pages.ts` alone, which the registry pattern exempts.
  it.each([
    ['main.ts', true],
    ['home.vue', true],
    ['button.vue', true],
    ['dialogs.ts', true],
    ['popup.vue', true],
    ['order.vue', false],
    ['card.vue', false],
    ['stepper.vue', false],
    ['field.vue', false],
    ['ring-a.ts', true],
    ['ring-b.ts', true],
    ['ring-c.ts', true],
  ])('%s loads without a screen opened: %s', (id, expected) => {
    expect(outside(id)).toBe(expected)
  })
})
