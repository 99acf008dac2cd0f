/*
 * Holds the written entry modules against the operations they are generated from. entryChanges
 * renders the modules afresh and must find nothing to write or remove, and the imported entries
 * must cover the same operation paths. The last cases run plainEntry on single operations.
 */
import { describe, expect, it } from 'vitest'
import { center, common, OPERATIONS, operationPath, service } from '../contract/operations.ts'
import * as entries from '../contract/entries.ts'
import { entryChanges, plainEntry } from './contract-entries.ts'

describe("the app's entries", () => {
  it('are written out from the operations as they stand', async () => {
    const { write, remove } = await entryChanges()
    // `npm run contract` writes them again
    expect({ write: [...write.keys()], remove }).toEqual({ write: [], remove: [] })
  })

  it('hold every operation with its route and caps and nothing of its schemas', () => {
    const plain = Object.values(entries).flatMap((area) => Object.values(area))
    // Sorted, so the order of areas and names does not matter, while a missing or doubled entry
    // still shows.
    expect(plain.map(operationPath).sort()).toEqual(OPERATIONS.map(operationPath).sort())
    for (const e of plain) expect(Object.keys(e)).not.toContain('fields')
    expect(entries.center.userinfo_edit.caps).toEqual(plainEntry(center.userinfo_edit).caps)
  })

  // The first row is compared whole, so a payload, body or caps with a value would fail it; the
  // `objectContaining` rows check one key each.
  it.each([
    ['a form without caps', service.index, { area: 'service', name: 'index', method: 'GET', auth: 'none' }],
    ['a payload in msg', service.enertyOrderList, expect.objectContaining({ payload: 'msg' })],
    ['the multipart upload', common.upload, expect.objectContaining({ body: 'multipart' })],
    ['a capped text', service.problem_course, expect.objectContaining({ caps: { content: 1000 } })],
  ])('keep %s', (_, operation, expected) => {
    expect(plainEntry(operation)).toEqual(expected)
  })
})
