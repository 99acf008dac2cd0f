import { beforeEach, describe, expect, it, vi } from 'vitest'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))

const { nullVerify } = await import('./nullVerify')

beforeEach(() => toast.mockReset())

describe('nullVerify', () => {
  it.each([
    ['1', 1],
    [0, ''],
    [null, undefined],
    ['男', '点击选择性别'],
  ])('passes %j against the empty value %j without a toast (no conversion)', (value, empty) => {
    expect(nullVerify(value, empty, '请选择宝宝性别')).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows the message with the default duration and fails when the value is the empty value', () => {
    expect(nullVerify('点击选择性别', '点击选择性别', '请选择宝宝性别')).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith('请选择宝宝性别')
  })
})
