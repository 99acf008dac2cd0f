import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const inScope = () => {
  const scope = effectScope()
  const countdown = scope.run(() => useSmsCountdown())!
  return { scope, countdown }
}

describe('SMS countdown', () => {
  it.each([
    [999, '获取验证码'],
    [1000, '60s'],
    [2000, '59s'],
    [60_000, '1s'],
    [61_000, '获取验证码'],
  ])('%i ms after the start reads %s', (ms, text) => {
    const { countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(ms)
    expect(countdown.code.value).toBe(text)
  })

  it('a second start while running leaves the countdown alone', () => {
    const { countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.code.value).toBe('50s')
  })

  it('can start again once it has ended', () => {
    const { countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(61_000)
    expect(countdown.running()).toBe(false)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.code.value).toBe('60s')
  })

  it('stops with its owner', () => {
    const { scope, countdown } = inScope()
    countdown.start()
    vi.advanceTimersByTime(5000)
    scope.stop()
    expect(countdown.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
