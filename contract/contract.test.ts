import { describe, expect, it } from 'vitest'
import { AREA_OPERATIONS, OPERATIONS, operationPath } from './operations.ts'

describe('contract', () => {
  it('lists each operation once', () => {
    const paths = OPERATIONS.map(operationPath)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('files every operation under its own area and name', () => {
    const misfiled = Object.entries(AREA_OPERATIONS).flatMap(([area, ops]) =>
      Object.entries(ops)
        .filter(([name, op]) => op.area !== area || op.name !== name)
        .map(([name]) => `${area}.${name}`),
    )
    expect(misfiled).toEqual([])
  })
})
