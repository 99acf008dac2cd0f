/*
 * Checks fitWithin's scaling as plain arithmetic, without a canvas.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './reencodePicture'

// drawing and encoding run in Chromium: e2e/reencode.test.ts
describe('fitWithin', () => {
  // 1601 x 900 scales by 1600/1601, so the height 899.44 rounds to 899.
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1600, 1600, 1600, 1600],
    [1601, 900, 1600, 899],
    [800, 600, 800, 600],
    [5000, 2, 1600, 1],
  ])('%i x %i is drawn at %i x %i', (w, h, width, height) => {
    expect(fitWithin(w, h)).toEqual({ width, height })
  })
})
