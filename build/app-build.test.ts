import { mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'

// what TypeBox's own code holds once bundled, minified or not
const SCHEMA_LIBRARY = /maxInstantiationCount|~kind/

describe('the production build', () => {
  it('carries the contract as plain entries, without the schema library', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'kivelo-build-'))
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
    const scripts = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
    const withSchemas = scripts.filter((f) =>
      SCHEMA_LIBRARY.test(readFileSync(join(outDir, 'assets', f), 'utf8')),
    )
    expect(withSchemas).toEqual([])
    // the entries arrive with their caps, which the text boxes read
    const code = scripts.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8')).join('\n')
    expect(code).toMatch(/userinfo_edit.{0,80}nickname:20,english_name:30/)
  }, 120_000)
})
