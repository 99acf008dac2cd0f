import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'

const { api, toast, nav } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  toast: vi.fn(),
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
}))
vi.mock('@/request', async (real) => ({
  ...(await real<typeof import('@/request')>()),
  post: (...a: Parameters<typeof api.post>) => api.post(...a),
}))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/app/navigator', () => nav)

const Centre = (await import('./index.vue')).default
const { useLoginStore } = await import('@/store')

beforeEach(() => {
  Object.assign(api, createFakeApi())
  toast.mockReset()
  nav.navigateTo.mockReset()
})

const signInAs = (fields: object) =>
  useLoginStore().getToken({
    data: { code: 1, msg: '', data: { token: 'T', ...fields } },
    statusCode: 200,
    header: {},
  } as never)

const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')

describe('personal centre', () => {
  it('signed out shows the default picture and 请先登录, which opens the login screen', async () => {
    const { wrapper } = await mountPage(Centre, '/pages/my/index/index')
    expect(wrapper.find('.info__avatar').attributes('src')).toBe('/static/images/public/alienwaer.png')
    await wrapper.find('[data-testid="centre-name"]').trigger('click')
    expect(wrapper.find('[data-testid="centre-name"]').text()).toBe('请先登录')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/public/login/index')
    wrapper.unmount()
  })

  it('refills the header each time it is shown, with the default picture for an empty avatar', async () => {
    const { wrapper, page } = await mountPage(Centre, '/pages/my/index/index')
    signInAs({ nickname: '小明妈妈', avatar: '' })
    expect(wrapper.find('[data-testid="centre-name"]').text()).toBe('请先登录')
    page.fire('show')
    await flushPromises()
    expect(wrapper.find('[data-testid="centre-name"]').text()).toBe('小明妈妈')
    expect(wrapper.find('.info__avatar').attributes('src')).toBe('/static/images/public/alienwaer.png')
    wrapper.unmount()
  })

  it.each([
    ['我的订单', '/pages/order/myOrder/index'],
    ['成就', '/pages/public/achievement/index'],
    ['用户服务协议及隐私政策概要', '/pages/link/link'],
  ])('%s opens %s', async (title, path) => {
    const { wrapper } = await mountPage(Centre, '/pages/my/index/index')
    await wrapper
      .findAll('.menu-card__line')
      .find((l) => l.text().startsWith(title))!
      .trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(path)
    wrapper.unmount()
  })

  it('注销: confirming asks the server and only then says 注销成功; the parent stays signed in', async () => {
    api.answer('api/center/cancel_account', { code: 1, msg: '申请注销成功，等待后台人员处理' })
    const { wrapper } = await mountPage(Centre, '/pages/my/index/index')
    signInAs({ nickname: '小明妈妈' })
    await wrapper
      .findAll('.menu-card__line')
      .find((l) => l.text() === '注销')!
      .trigger('click')
    await flushPromises()
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toEqual(['请确认'])
    dialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(api.calls.map((c) => c.path)).toEqual(['api/center/cancel_account'])
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).toContain('注销成功')
    expect(useLoginStore().loginStatic).toBe(true)
    wrapper.unmount()
  })

  it('注销 refused by the server shows its message and no success dialog', async () => {
    api.answer('api/center/cancel_account', { code: 0, msg: '操作失败' })
    const { wrapper } = await mountPage(Centre, '/pages/my/index/index')
    await wrapper
      .findAll('.menu-card__line')
      .find((l) => l.text() === '注销')!
      .trigger('click')
    await flushPromises()
    dialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('操作失败', 1500)
    expect(dialogs().map((d) => d.querySelector('.van-dialog__header')?.textContent)).not.toContain(
      '注销成功',
    )
    wrapper.unmount()
  })
})
