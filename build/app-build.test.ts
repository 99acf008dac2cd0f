/*
 * Runs one real production build into a fresh temporary folder and keeps the text of the emitted
 * scripts in a map by file name. The tests then search that text: first for traces of the schema
 * library and for an entry's caps, then for where shared screen code landed and whether the launch
 * reaches it.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'

// what TypeBox's own code holds once bundled, minified or not
const SCHEMA_LIBRARY = /maxInstantiationCount|~kind/

describe('the production build', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kivelo-build-'))
  const code = new Map<string, string>()
  beforeAll(async () => {
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    for (const f of readdirSync(join(outDir, 'assets')).filter((n) => n.endsWith('.js')))
      code.set(f, readFileSync(join(outDir, 'assets', f), 'utf8'))
  }, 120_000)

  it('carries the contract as plain entries, without the schema library', () => {
    expect([...code].filter(([, text]) => SCHEMA_LIBRARY.test(text)).map(([f]) => f)).toEqual([])
    // the entries arrive with their caps, which the text boxes read
    expect([...code.values()].join('\n')).toMatch(/userinfo_edit.{0,80}nickname:20,english_name:30/)
  })

  it('puts the code screens share in one file, which the launch does not load', () => {
    // an order screens' widget and a Vant control that only screens use
    const holding = (text: string) => [...code].filter(([, t]) => t.includes(text)).map(([f]) => f)
    const [shared, ...more] = holding('order-card__detail')
    // If no file holds the class, `shared` is undefined and this still passes; the next check then
    // fails, since `holding` returns file names.
    expect(more).toEqual([])
    expect(holding('van-stepper')).toEqual([shared])
    const launched = new Set<string>()
    const todo = [[...code.keys()].find((f) => f.startsWith('index-'))!]
    // Follows static imports from the index file. `import("./x.js")` has a parenthesis after the
    // keyword, so the pattern passes over code loaded on demand.
    for (let f = todo.pop(); f; f = todo.pop()) {
      if (launched.has(f)) continue
      launched.add(f)
      for (const [, file] of code.get(f)!.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g)) todo.push(file!)
    }
    // Without an `index-` file the loop never runs, and the check below would pass on an empty
    // set.
    expect(launched.size).toBeGreaterThan(0)
    expect(launched).not.toContain(shared)
  })
})
