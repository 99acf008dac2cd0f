import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const dir = fileURLToPath(new URL('../src/repositories/', import.meta.url))
const importsOf = (file: string): string[] =>
  [...readFileSync(join(dir, file), 'utf8').matchAll(/^import [^;]*?from '([^']+)'/gm)].map((m) => m[1]!)

// seeds and areas import repositories; the other way round would bring back the import cycles
it.each(readdirSync(dir).filter((f) => f.endsWith('.ts')))(
  '%s imports no seed, area, request handling or database opener',
  (file) => {
    for (const from of importsOf(file)) {
      expect(from).not.toMatch(/\/areas\/|-seeds\.ts$|catalogue-|\/db\/index\.ts$|\/db\/seeds\.ts$|\/http\//)
    }
  },
)
