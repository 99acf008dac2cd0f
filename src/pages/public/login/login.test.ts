import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'

const { api, toast, nav } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  toast: vi.fn(),
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
}))
// the screen's calls go to the fake API by their operation's method and path
vi.mock('@/request', async (real) => {
  const { operationPath } = await import('@contract/operations')
  return {
    ...(await real<typeof import('@/request')>()),
    call: (entry: { method: 'GET' | 'POST' }, fields: Parameters<typeof api.post>[1]) =>
      (entry.method === 'GET' ? api.get : api.post)(operationPath(entry as never), fields),
  }
})
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/platform/smsInbox', () => ({ expectSms: vi.fn() }))
vi.mock('@/app/navigator', () => nav)

const Login = (await import('./index.vue')).default
const { useLoginStore, sta } = await import('@/store')

beforeEach(() => {
  Object.assign(api, createFakeApi())
  toast.mockReset()
  Object.values(nav).forEach((f) => f.mockReset())
})

const open = async () => {
  const { wrapper } = await mountPage(Login, '/pages/public/login/index')
  const [tel, code] = wrapper.findAll('input.login__input')
  const fill = async (telnum: string, yannum: string, tick: boolean) => {
    await tel!.setValue(telnum)
    await code!.setValue(yannum)
    if (tick) await wrapper.find('[data-testid="agree"]').trigger('click')
  }
  const submit = async () => {
    await wrapper.find('.login__submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, fill, submit }
}

const loginReply = (code: number, data?: object, msg = '') => ({ code, msg, data })

describe('login screen', () => {
  it.each([
    ['box unticked, inputs empty', '', '', false, '请阅读《用户隐私协议》并同意'],
    ['box ticked, inputs empty', '', '', true, '请填写验证码'],
    ['box ticked, only the code', '', '123456', true, '请填写手机号'],
  ])('%s: only "%s" is shown and nothing is sent', async (_name, tel, code, tick, message) => {
    const { fill, submit } = await open()
    await fill(tel, code, tick)
    await submit()
    expect(toast.mock.calls).toEqual([[message, 3500]])
    expect(api.calls).toEqual([])
  })

  it.each(['登录前请阅读', '《用户隐私协议》'])(
    'a tap on "%s" opens the agreement and leaves the box unticked',
    async (text) => {
      const { wrapper, submit } = await open()
      const line = wrapper.get('[data-testid="agreement"]')
      expect(line.text()).toBe('登录前请阅读《用户隐私协议》')
      // the innermost element showing the text, where a finger lands
      await wrapper
        .findAll('span')
        .filter((s) => s.text().includes(text))
        .at(-1)!
        .trigger('click')
      expect(nav.navigateTo).toHaveBeenCalledWith('/pages/link/link')
      await submit()
      expect(toast.mock.calls).toEqual([['请阅读《用户隐私协议》并同意', 3500]])
    },
  )

  it('asks for the phone number before sending a code', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-testid="get-code"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写手机号', 3500)
    expect(api.calls).toEqual([])
  })

  it('shows a refused SMS send for 3500 ms', async () => {
    api.answer('api/sms/send', { code: 0, msg: '手机号格式不正确' })
    const { wrapper, fill } = await open()
    await fill('123', '', false)
    await wrapper.find('[data-testid="get-code"]').trigger('click')
    await flushPromises()
    expect(api.calls).toEqual([{ method: 'POST', path: 'api/sms/send', data: { mobile: '123' } }])
    expect(toast).toHaveBeenCalledWith('手机号格式不正确', 3500)
  })

  it.each([
    [2, 'navigateTo', '/pages/public/addStudentInfo/index'],
    [1, 'switchTab', '/pages/index/index'],
  ] as const)('a login with status %i signs in, is remembered and goes on by %s', async (status, how, path) => {
    api.answer('api/login/login', loginReply(1, { token: 'TOKEN', status, nickname: '', avatar: '' }))
    const { fill, submit } = await open()
    await fill('13800138000', '123456', true)
    await submit()
    expect(api.calls[0]).toEqual({ method: 'GET', path: 'api/login/login', data: { tel: '13800138000', vcode: '123456' } })
    expect(sta()).toBe(true)
    expect(useLoginStore().getToken()).toBe('TOKEN')
    expect(JSON.parse(localStorage.getItem('kivelo.app.userInfo')!).data.data.token).toBe('TOKEN')
    expect(nav[how]).toHaveBeenCalledWith(path)
  })

  it('a refused login shows its message, stays and keeps the stored login', async () => {
    localStorage.setItem('kivelo.app.userInfo', JSON.stringify({ data: loginReply(1, { token: 'OLD' }) }))
    api.answer('api/login/login', loginReply(0, undefined, '验证码错误'))
    const { fill, submit } = await open()
    await fill('13800138000', '000000', true)
    await submit()
    expect(toast).toHaveBeenCalledWith('验证码错误', 3500)
    expect(sta()).toBe(false)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(JSON.parse(localStorage.getItem('kivelo.app.userInfo')!).data.data.token).toBe('OLD')
  })
})
