import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const { vant, moduleLoaded } = vi.hoisted(() => {
  let release!: () => void
  const moduleLoaded = new Promise<void>((r) => (release = r))
  return {
    moduleLoaded: Object.assign(moduleLoaded, { release }),
    vant: {
      shown: [] as string[],
      showToast: vi.fn((o: { message: string }) => void vant.shown.push(o.message)),
      closeToast: vi.fn(() => void vant.shown.push('(closed)')),
      // never answered: a dialog left open
      showConfirmDialog: vi.fn(() => new Promise(() => {})),
      showDialog: vi.fn(async () => {}),
      closeDialog: vi.fn(),
    },
  }
})
// the dialog module arrives only when the test lets it
vi.mock('./vantDialogs', async () => {
  await moduleLoaded
  return vant
})

const { alertDialog, confirmDialog, hideToast, inCallOrder, toast } = await import('./toast')

const deferred = <T>() => {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('toasts while the dialog module loads', () => {
  it('keep their call order, a later toast showing last, and an open dialog holds none back', async () => {
    toast('请选择宝宝性别', 1500)
    toast('请填写宝宝姓名', 1500)
    void confirmDialog({ message: '确定?' })
    hideToast()
    toast('保存成功')
    await flushPromises()
    expect(vant.shown).toEqual([])

    moduleLoaded.release()
    await flushPromises()
    expect(vant.shown).toEqual(['请选择宝宝性别', '请填写宝宝姓名', '(closed)', '保存成功'])
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenLastCalledWith({ message: '保存成功', duration: 2000 })
    await expect(alertDialog({ message: '好' })).resolves.toBeUndefined()
  })
})

describe('inCallOrder', () => {
  it('runs tasks in call order even when separate loads would settle in reverse', async () => {
    // each load settles later than the one after it, as a lazy chunk's preload can
    const loads = [deferred<string>(), deferred<string>()]
    let n = 0
    const load = vi.fn(() => loads[n++]!.promise)
    const run = inCallOrder(load)
    const seen: string[] = []
    const first = run((m) => seen.push(`first ${m}`))
    const second = run((m) => seen.push(`second ${m}`))
    loads[1]!.resolve('B')
    loads[0]!.resolve('A')
    await Promise.all([first, second])
    expect(seen).toEqual(['first A', 'second A'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads again after a failed load, and a failing task does not stop the next', async () => {
    const failed = deferred<string>()
    const load = vi.fn().mockReturnValueOnce(failed.promise).mockResolvedValue('M')
    const run = inCallOrder<string>(load)
    const lost = run((m) => m)
    failed.reject(new Error('chunk failed'))
    await expect(lost).rejects.toThrow('chunk failed')

    const broken = run(() => {
      throw new Error('task failed')
    })
    const after = run((m) => `after ${m}`)
    await expect(broken).rejects.toThrow('task failed')
    await expect(after).resolves.toBe('after M')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
