import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { PageEntry } from './pages'
import { loadedScreen, loadScreen } from './screens'

const screen = defineComponent({ render: () => null })

describe('screen code', () => {
  it('is fetched once for a press and the tap after it, and kept for later opens', async () => {
    const load = vi.fn(async () => ({ default: screen }))
    const entry: PageEntry = { path: '/pages/pressed/index', title: '', load }
    const press = loadScreen(entry)
    const tap = loadScreen(entry)
    expect(await press).toBe(screen)
    expect(await tap).toBe(screen)
    expect(loadedScreen(entry)).toBe(screen)
    expect(await loadScreen(entry)).toBe(screen)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is fetched again by the next open after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof screen }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: screen })
    const entry: PageEntry = { path: '/pages/flaky/index', title: '', load }
    await expect(loadScreen(entry)).rejects.toThrow('offline')
    expect(loadedScreen(entry)).toBeUndefined()
    expect(await loadScreen(entry)).toBe(screen)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
