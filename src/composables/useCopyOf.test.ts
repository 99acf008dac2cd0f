/*
 * Checks that the copy is a separate object, so edits to it stay out of the record, and that a
 * replaced record overwrites them once the watcher has run.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useCopyOf } from './useCopyOf'

describe('useCopyOf', () => {
  it('copies the record at once and again when it is replaced, never sharing it', async () => {
    const record = ref<{ name?: string }>({ name: 'a' })
    const copy = useCopyOf(() => record.value)
    expect(copy.value).toEqual({ name: 'a' })
    expect(copy.value).not.toBe(record.value)
    copy.value.name = 'changed here'
    expect(record.value.name).toBe('a')
    record.value = { name: 'b' }
    await nextTick()
    expect(copy.value).toEqual({ name: 'b' })
  })
})
