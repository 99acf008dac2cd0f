import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'
import { periodLine } from './report/period'

const { api, toast, nav } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  toast: vi.fn(),
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
}))
vi.mock('@/request', async (real) => ({
  ...(await real<typeof import('@/request')>()),
  post: (...a: Parameters<typeof api.post>) => api.post(...a),
  get: (...a: Parameters<typeof api.get>) => api.get(...a),
}))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/app/navigator', () => nav)

const Achievement = (await import('./index.vue')).default
const { useLoginStore } = await import('@/store')
const { createPinia } = await import('pinia')

beforeEach(() => {
  Object.assign(api, createFakeApi())
  toast.mockReset()
  nav.navigateTo.mockReset()
})

const signedIn = () => {
  const pinia = createPinia()
  useLoginStore(pinia).getToken({ data: { code: 1, msg: '', data: { token: 'T' } }, statusCode: 200, header: {} } as never)
  return pinia
}

let value = 0
let states = { status1: 1, status2: 0, status3: 2, status4: 0, status5: 0 }
const answerAchievement = () =>
  api.answer('api/center/achievement', () => ({
    code: 1,
    msg: '',
    data: { achievement: { achievement: value }, achievement_list: { ...states } },
  }))

const buttons = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.achievement__button').map((b) => `${b.text()}${b.classes('is-filled') ? '*' : ''}`)

describe('achievements', () => {
  it('signed out opens the login screen and loads nothing', async () => {
    const { wrapper } = await mountPage(Achievement, '/pages/public/achievement/index')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/public/login/index')
    expect(api.calls).toEqual([])
    expect(buttons(wrapper)).toEqual(['已领取', '已领取', '已领取', '已领取', '去查看'])
    wrapper.unmount()
  })

  it('shows each task by its state; collecting reloads value and states', async () => {
    value = 0
    states = { status1: 1, status2: 0, status3: 2, status4: 0, status5: 0 }
    answerAchievement()
    api.answer('api/center/receive', () => {
      value = 50
      states.status1 = 2
      return { code: 1, msg: '', data: { msg: '领取成功' } }
    })
    const { wrapper } = await mountPage(Achievement, '/pages/public/achievement/index', {}, signedIn())
    expect(buttons(wrapper)).toEqual(['领取奖励*', '去完成', '已领取', '去完成', '去查看'])

    await wrapper.find('[data-testid="task-1"] button').trigger('click')
    await flushPromises()
    expect(api.calls.map((c) => `${c.path} ${JSON.stringify(c.data)}`)).toEqual([
      'api/center/achievement {}',
      'api/center/receive {"status":1}',
      'api/center/achievement {}',
    ])
    expect(toast).toHaveBeenCalledWith('领取成功', 1500)
    expect(buttons(wrapper)[0]).toBe('已领取')
    expect(wrapper.find('[data-testid="achievement-value"]').text()).toBe('50')
    wrapper.unmount()
  })

  it.each([
    ['task-2', '请去完成'],
    ['task-3', '已领取'],
  ])('%s only says %s', async (task, text) => {
    states = { status1: 2, status2: 0, status3: 2, status4: 0, status5: 0 }
    answerAchievement()
    const { wrapper } = await mountPage(Achievement, '/pages/public/achievement/index', {}, signedIn())
    await wrapper.find(`[data-testid="${task}"] button`).trigger('click')
    expect(toast).toHaveBeenCalledWith(text, 1500)
    expect(api.calls.map((c) => c.path)).toEqual(['api/center/achievement'])
    wrapper.unmount()
  })

  it('a collect answered without 领取成功 changes nothing', async () => {
    states = { status1: 1, status2: 0, status3: 0, status4: 0, status5: 0 }
    answerAchievement()
    api.answer('api/center/receive', { code: 0, msg: '', data: { msg: '已领取' } })
    const { wrapper } = await mountPage(Achievement, '/pages/public/achievement/index', {}, signedIn())
    await wrapper.find('[data-testid="task-1"] button').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(api.calls).toHaveLength(2)
    wrapper.unmount()
  })

  it('the fifth task always opens the report', async () => {
    answerAchievement()
    const { wrapper } = await mountPage(Achievement, '/pages/public/achievement/index', {}, signedIn())
    await wrapper.find('[data-testid="task-5"] button').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('./report/report')
    wrapper.unmount()
  })
})

describe('annual report period', () => {
  it.each([
    [2026, new Date(2026, 7, 5), '时间：2026/01/01-2026/8/5'],
    [2025, new Date(2026, 0, 1), '时间：2025/01/01-2026/1/1'],
  ])('for %i on %s reads %s', (year, today, line) => {
    expect(periodLine(year, today)).toBe(line)
  })
})
