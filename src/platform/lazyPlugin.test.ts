import { describe, expect, it, vi } from 'vitest'

const core = vi.hoisted(() => ({ failNext: false }))
// Capacitor's own registerPlugin, whose proxy answers every property; the next one can be made to fail
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>()
  return {
    ...real,
    registerPlugin: ((...args) => {
      if (core.failNext) {
        core.failNext = false
        throw new Error('bridge failed to load')
      }
      return real.registerPlugin(...args)
    }) as typeof real.registerPlugin,
  }
})

describe('lazyPlugin', () => {
  it('settles with the plugin, once, although its proxy answers `then`', async () => {
    const { lazyPlugin } = await import('./lazyPlugin')
    const hello = vi.fn(async () => 'hi')
    const plugin = lazyPlugin<{ hello: () => Promise<string> }>('TestGreeter', {
      web: async () => ({ hello }),
    })
    const { service } = await plugin()
    expect(typeof (service as unknown as { then: unknown }).then).toBe('function')
    await expect(service.hello()).resolves.toBe('hi')
    expect((await plugin()).service).toBe(service)
  })

  it('loads the bridge again after a failed load', async () => {
    core.failNext = true
    const { lazyPlugin } = await import('./lazyPlugin')
    const plugin = lazyPlugin<object>('TestRetry', { web: async () => ({}) })
    await expect(plugin()).rejects.toThrow('bridge failed to load')
    await expect(plugin()).resolves.toHaveProperty('service')
  })
})
