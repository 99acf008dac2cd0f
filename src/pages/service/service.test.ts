import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'

const { api, nav, dialog } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
  dialog: vi.fn(async () => true),
}))
vi.mock('@/request', async (real) => ({
  ...(await real<typeof import('@/request')>()),
  get: (...a: Parameters<typeof api.get>) => api.get(...a),
}))
vi.mock('@/app/navigator', () => nav)
vi.mock('@/platform/toast', () => ({ confirmDialog: dialog, toast: vi.fn() }))

const Service = (await import('./index.vue')).default
const { callHotline } = await import('./hotline')

beforeEach(() => {
  Object.assign(api, createFakeApi())
  nav.navigateTo.mockClear()
  dialog.mockClear()
})

const lines = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.service__question')

describe('service tab', () => {
  it('shows three empty lines until the questions arrive, and every question opens the answers', async () => {
    const { wrapper } = await mountPage(Service, '/pages/service/index')
    expect(lines(wrapper).map((l) => l.text())).toEqual(['', '', ''])
    api.answer('api/service/index', {
      code: 1,
      msg: '',
      data: { news: [{ name: '如何补课？' }, { name: '能量石怎么用？' }] },
    })
    const again = await mountPage(Service, '/pages/service/index')
    expect(lines(again.wrapper).map((l) => l.text())).toEqual(['如何补课？', '能量石怎么用？'])
    await lines(again.wrapper)[1]!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/public/seeDetail/index?ins=3')
    wrapper.unmount()
    again.wrapper.unmount()
  })

  it('a reply without questions empties the card', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.answer('api/service/index', { code: 1, msg: '', data: {} })
    const { wrapper } = await mountPage(Service, '/pages/service/index')
    expect(lines(wrapper)).toHaveLength(0)
    wrapper.unmount()
  })

  it('回放 opens the replays without a query, and 客服热线 opens no page', async () => {
    const { wrapper } = await mountPage(Service, '/pages/service/index')
    const tool = (t: string) => wrapper.findAll('.service__tool').find((e) => e.text() === t)!
    await tool('回放').trigger('click')
    await tool('客服热线').trigger('click')
    await flushPromises()
    expect(nav.navigateTo.mock.calls).toEqual([['/pages/public/replay/index']])
    wrapper.unmount()
  })

  it('the hotline asks first and does nothing without a number', async () => {
    await callHotline('')
    expect(dialog).not.toHaveBeenCalled()
    dialog.mockResolvedValueOnce(false)
    await callHotline('400-820-5166')
    expect(dialog).toHaveBeenCalledTimes(1)
  })
})
