/*
 * Reads the server and contract sources as text, builds a graph of which file loads which, and
 * checks that it has no loop, that repositories import nothing from the layers above them and that
 * lib/ prepares no SQL. The graph is built once, while this module loads, and both tests share it.
 * Paths start from the working directory, so the run has to start at the repository root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve('.')
const SERVER = resolve('server/src')

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : entry.name.endsWith('.ts') ? [path] : []
  })

// a type-only import is gone at run time, so it cannot close a loop of modules loading each other
const IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/** The modules of ours a file loads at run time, as paths from the repository root. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8')
  // Specifiers are joined as written, with no extension or index lookup, so a path matches a key
  // of the graph only when the import spells out its .ts. Package and node: imports give nothing.
  return [...source.matchAll(IMPORT)].flatMap(([, spec = '']) => {
    if (spec.startsWith('#contract/')) return [join(ROOT, 'contract', spec.slice('#contract/'.length))]
    if (spec.startsWith('.')) return [resolve(dirname(file), spec)]
    return []
  })
}

const FILES = [...filesUnder(SERVER), ...filesUnder(resolve('contract'))].filter(
  (f) => !f.endsWith('.test.ts'),
)
const GRAPH = new Map(FILES.map((f) => [f, importsOf(f)]))
const name = (file: string) => relative(ROOT, file)

/** Every loop of imports, each as the files along it. */
function cycles(): string[][] {
  const found: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (file: string) => {
    state.set(file, 'open')
    stack.push(file)
    for (const next of GRAPH.get(file) ?? []) {
      // An open file is still on the stack, so meeting it again closes a loop: for a → b → c → b
      // the stack is [a, b, c] and the result is [b, c, b]. Done files are skipped, as all they
      // reach has been walked.
      if (state.get(next) === 'open') found.push([...stack.slice(stack.indexOf(next)), next].map(name))
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(file, 'done')
  }
  for (const file of GRAPH.keys()) if (!state.has(file)) visit(file)
  return found
}

describe('server modules', () => {
  it('load each other without a loop', () => {
    expect(cycles()).toEqual([])
  })

  it('keep the SQL in repositories: seeds import them, never the reverse, and lib/ holds none', () => {
    const repositories = FILES.filter((f) => f.startsWith(join(SERVER, 'repositories')))
    // The negative lookahead lets db/types and db/transaction through; other files under db/ count
    // as outward.
    const outward = repositories.flatMap((f) =>
      (GRAPH.get(f) ?? [])
        .filter((to) => /server\/src\/(?:areas|http|gateway|db\/(?!types|transaction))/.test(to))
        .map((to) => `${name(f)} -> ${name(to)}`),
    )
    expect(outward).toEqual([])
    const withSql = FILES.filter(
      (f) => f.startsWith(join(SERVER, 'lib')) && /\.prepare\s*[<(]/.test(readFileSync(f, 'utf8')),
    )
    expect(withSql.map(name)).toEqual([])
  })
})
