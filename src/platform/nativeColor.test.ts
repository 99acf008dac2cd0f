import { describe, expect, it } from 'vitest'
import { nativeColor } from './nativeColor'

describe('nativeColor', () => {
  it.each([
    ['#fff', '#FFFFFF'],
    ['#8822ff', '#8822FF'],
    ['#fff8', '#FFFFFF88'],
    ['8822ffcc', '#8822FFCC'],
  ])('%s is %s', (css, native) => expect(nativeColor(css)).toBe(native))

  it.each(['white', '#ff', '#12345'])('refuses %s', (css) => expect(() => nativeColor(css)).toThrow())
})
