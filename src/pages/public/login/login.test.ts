import { beforeEach, describe, expect, it, vi } from 'vitest'
import { login, sms } from '@contract/entries'
import { navigateBack } from '@/app/navigator'
import { sta, useLoginStore } from '@/store'
import { answer, openScreen, preload, success, type Answer, type Screen } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/platform/smsInbox', () => ({ expectSms: vi.fn() }))

const LOGIN = '/pages/public/login/index'
await preload(LOGIN, '/pages/link/link', '/pages/public/addStudentInfo/index', '/pages/index/index')

beforeEach(() => {
  toast.mockReset()
})

const open = async (...answers: Answer[]) => {
  const screen = await openScreen(LOGIN, { answers })
  const fill = async (telnum: string, yannum: string, tick: boolean) => {
    await screen.byTestId('mobile').setValue(telnum)
    await screen.byTestId('sms-code').setValue(yannum)
    if (tick) await screen.byTestId('agree').trigger('click')
  }
  const submit = async () => {
    await screen.byText('登 录').trigger('click')
    await screen.settle()
  }
  return { screen, fill, submit }
}

const sent = (screen: Screen) => screen.calls.map((c) => [c.method, c.path, c.fields])

describe('login screen', () => {
  it.each([
    ['box unticked, inputs empty', '', '', false, '请阅读《用户隐私协议》并同意'],
    ['box ticked, inputs empty', '', '', true, '请填写验证码'],
    ['box ticked, only the code', '', '123456', true, '请填写手机号'],
  ])('%s: only "%s" is shown and nothing is sent', async (_name, tel, code, tick, message) => {
    const { screen, fill, submit } = await open()
    await fill(tel, code, tick)
    await submit()
    expect(toast.mock.calls).toEqual([[message, 3500]])
    expect(screen.calls).toEqual([])
  })

  it.each([
    ['登录前请阅读', (screen: Screen) => screen.byTestId('agreement')],
    ['《用户隐私协议》', (screen: Screen) => screen.byText('《用户隐私协议》')],
  ])('a tap on "%s" opens the agreement and leaves the box unticked', async (_text, target) => {
    const { screen, submit } = await open()
    expect(screen.byTestId('agreement').text()).toBe('登录前请阅读《用户隐私协议》')
    await target(screen).trigger('click')
    expect(screen.top()?.url).toBe('/pages/link/link')
    navigateBack()
    await screen.settle()
    expect(screen.top()?.url).toBe(LOGIN)
    await submit()
    expect(toast.mock.calls).toEqual([['请阅读《用户隐私协议》并同意', 3500]])
  })

  it('asks for the phone number before sending a code', async () => {
    const { screen } = await open()
    await screen.byTestId('get-code').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写手机号', 3500)
    expect(screen.calls).toEqual([])
  })

  it('shows a refused SMS send for 3500 ms', async () => {
    const { screen, fill } = await open(answer(sms.send, { code: 0, msg: '手机号格式不正确' }))
    await fill('123', '', false)
    await screen.byTestId('get-code').trigger('click')
    await screen.settle()
    expect(sent(screen)).toEqual([['POST', 'api/sms/send', { mobile: '123' }]])
    expect(toast).toHaveBeenCalledWith('手机号格式不正确', 3500)
  })

  it.each([
    [2, '/pages/public/addStudentInfo/index'],
    [1, '/pages/index/index'],
  ] as const)('a login with status %i signs in, is remembered and goes on to %s', async (status, url) => {
    const { screen, fill, submit } = await open(
      answer(login.login, success(login.login, {
        id: 1,
        token: 'TOKEN',
        status,
        nickname: '',
        avatar: '',
        mobile: '13800138000',
      })),
    )
    await fill('13800138000', '123456', true)
    await submit()
    expect(sent(screen)[0]).toEqual(['GET', 'api/login/login', { tel: '13800138000', vcode: '123456' }])
    expect(sta()).toBe(true)
    expect(useLoginStore().getToken()).toBe('TOKEN')
    expect(JSON.parse(localStorage.getItem('kivelo.app.userInfo')!).data.data.token).toBe('TOKEN')
    expect(screen.top()?.url).toBe(url)
  })

  it('a refused login shows its message, stays and keeps the stored login', async () => {
    localStorage.setItem('kivelo.app.userInfo', JSON.stringify({ data: { code: 1, msg: '', data: { token: 'OLD' } } }))
    const { screen, fill, submit } = await open(answer(login.login, { code: 0, msg: '验证码错误' }))
    await fill('13800138000', '000000', true)
    await submit()
    expect(screen.callsOf(login.login)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('验证码错误', 3500)
    expect(sta()).toBe(false)
    expect(screen.top()?.url).toBe(LOGIN)
    expect(JSON.parse(localStorage.getItem('kivelo.app.userInfo')!).data.data.token).toBe('OLD')
  })
})
