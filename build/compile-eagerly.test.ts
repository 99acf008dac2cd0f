/*
 * Calls the plugin's generateBundle hook directly on a hand-made bundle and checks how the files
 * in it were changed in place. The two chunks sit on either side of the limit: 1024 characters get
 * the hint, 1023 do not.
 */
import { describe, expect, it } from 'vitest'
import { compileEagerly, EAGER_FROM, EAGER_HINT } from './compile-eagerly.ts'
import { hookOf } from './hooks.ts'

const chunk = (fileName: string, code: string) => ({ type: 'chunk', fileName, code })
const map = (mappings: string) => ({ type: 'asset', source: JSON.stringify({ version: 3, mappings }) })

describe('compile-eagerly', () => {
  it('marks every chunk but the small ones, and moves their source maps down a line', () => {
    const big = 'x'.repeat(EAGER_FROM)
    const bundle: Record<string, { type: string; code?: string; source?: string }> = {
      'big.js': chunk('big.js', big),
      'big.js.map': map('AAAA;AACA'),
      'small.js': chunk('small.js', 'x'.repeat(EAGER_FROM - 1)),
      'style.css': { type: 'asset', source: 'a{}' },
    }
    hookOf(compileEagerly(), 'generateBundle')({}, bundle)
    expect(bundle['big.js']!.code).toBe(`${EAGER_HINT}\n${big}`)
    expect(JSON.parse(bundle['big.js.map']!.source!)).toEqual({ version: 3, mappings: ';AAAA;AACA' })
    expect(bundle['small.js']!.code).toBe('x'.repeat(EAGER_FROM - 1))
    expect(bundle['style.css']!.source).toBe('a{}')
  })
})
