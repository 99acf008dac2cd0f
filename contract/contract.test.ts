import { describe, expect, it } from 'vitest'
import { AREA_OPERATIONS, OPERATIONS, operationPath, TOO_LONG } from './operations.ts'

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

  it('gives every capped text the refusal for a longer one', () => {
    // the server answers it in place of a bare "参数错误"
    const bare: string[] = []
    const walk = (schema: unknown, at: string): void => {
      if (typeof schema !== 'object' || schema === null) return
      const node = schema as Record<PropertyKey, unknown>
      if (typeof node.maxLength === 'number' && typeof node[TOO_LONG] !== 'string') bare.push(at)
      for (const [key, value] of Object.entries(node)) walk(value, `${at}/${key}`)
    }
    for (const o of OPERATIONS) walk(o.fields, operationPath(o))
    expect(bare).toEqual([])
  })
})
