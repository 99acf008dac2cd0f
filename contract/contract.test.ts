import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { findOperation, OPERATIONS, operationPath } from './operations.ts'

const filesUnder = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) return filesUnder(p)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [p] : []
  })

/** Every `post('api/...')` and `get('api/...')` the app's code makes. */
const appCalls = () =>
  filesUnder('src').flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\b(post|get)(?:<[^>]*>)?\(\s*['"`](\/?api\/[\w/]+)['"`]/g)].map(
      (m) => ({
        file,
        method: m[1]!.toUpperCase(),
        path: m[2]!,
      }),
    ),
  )

describe('contract', () => {
  it('lists each operation once', () => {
    const paths = OPERATIONS.map(operationPath)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('the app calls only operations of the contract, each with its method', () => {
    const wrong = appCalls().filter((c) => findOperation(c.path)?.method !== c.method)
    expect(wrong).toEqual([])
  })

  it('every operation path the app names, also one handed to a helper, is in the contract', () => {
    const named = filesUnder('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/['"`](\/?api\/\w+\/\w+)['"`]/g)].map(
        (m) => `${file}: ${m[1]}`,
      ),
    )
    expect(named.length).toBeGreaterThan(0)
    expect(named.filter((n) => !findOperation(n.split(': ')[1]!))).toEqual([])
  })
})
