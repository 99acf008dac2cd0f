import type { CodeSplittingOptions } from 'rolldown'

interface Info {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}
interface Graph {
  getModuleInfo(id: string): Info | null
}

/**
 * The modules that are not a screen's own code, in the graph that holds `from`: the entries, what any
 * module but the screens' registry imports with `import()` (the launch's dialogs, a screen's pop-ups),
 * and everything these import. They can load without a screen, or after one has opened.
 */
export function outsideScreens(graph: Graph, from: string, registry: RegExp): Set<string> {
  const all = new Set<string>()
  const todo = [from]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    const info = graph.getModuleInfo(id)
    if (all.has(id) || !info) continue
    all.add(id)
    todo.push(
      ...info.importers,
      ...info.dynamicImporters,
      ...info.importedIds,
      ...info.dynamicallyImportedIds,
    )
  }
  const outside = new Set<string>()
  const reach = [...all].filter((id) => {
    const info = graph.getModuleInfo(id)!
    return info.isEntry || info.dynamicImporters.some((by) => !registry.test(by))
  })
  for (let id = reach.pop(); id !== undefined; id = reach.pop()) {
    if (outside.has(id)) continue
    outside.add(id)
    reach.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return outside
}

// Vant's controls and our widgets, composables and rules, as far as only screens use them
const SHARED = /[\\/]node_modules[\\/]vant[\\/]|[\\/]src[\\/](components|composables|domain)[\\/]/
const REGISTRY = /[\\/]src[\\/]app[\\/]pages\.ts$/

/**
 * The code that two screens or more share comes in one script and one sheet, fetched with the first of
 * them, instead of a file for each set of screens that share it: a tap then asks for its screen's own
 * files and little else, and every file a tap asks for costs the main thread a link put into the
 * document. What can load without a screen, and a pop-up's code, stay as the automatic splitting
 * leaves them: the launch fetches none of the shared file, and a pop-up brings its code when it first
 * opens.
 */
export function sharedChunks(): CodeSplittingOptions {
  let outside: Set<string> | undefined
  return {
    groups: [
      // the launch's code, in the entry as without groups (the group below would otherwise split it up)
      { debugName: 'launch', name: 'launch', tags: ['$initial'], priority: 1 },
      {
        debugName: 'screens-shared',
        minShareCount: 2,
        // its imports stay where they are: Vue and the launch's own modules in the entry
        includeDependenciesRecursively: false,
        name: (id, ctx) => {
          if (!SHARED.test(id)) return null
          outside ??= outsideScreens(ctx, id, REGISTRY)
          return outside.has(id) ? null : 'screens-shared'
        },
      },
    ],
  }
}
