import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center, login } from '@contract/entries'
import { appStorage, STORAGE_KEYS } from '@/platform/storage'
import { useLoginStore } from '@/store'
import { answer, openScreen, preload, type Screen } from '@/test/page'

const { toast, confirmDialog } = vi.hoisted(() => ({
  toast: vi.fn(),
  confirmDialog: vi.fn<(options: { message: string }) => Promise<boolean>>(async () => true),
}))
vi.mock('@/platform/toast', () => ({ toast, confirmDialog }))

const CENTRE = '/pages/my/index/index'
const DEFAULT_AVATAR = '/static/images/public/alienwaer.png'
await preload(CENTRE, '/pages/public/login/index')
// the deletion dialogs load when first asked for; transformed here ahead
await import('./components/cancelDialogs.vue')

beforeEach(() => {
  toast.mockReset()
  confirmDialog.mockReset()
})

const titles = (screen: Screen) =>
  screen
    .view()
    .findAll('.menu-card__title')
    .map((t) => t.text())

const signInAs = (fields: object) =>
  useLoginStore().getToken({
    data: { code: 1, msg: '', data: { token: 'T', ...fields } },
    statusCode: 200,
    header: {},
  } as never)

const openDialogs = (screen: Screen) => screen.popups().map((p) => p.text())

/** taps 注销 and confirms in the dialog it opens */
const confirmCancel = async (screen: Screen) => {
  await screen.byText('注销').trigger('click')
  await screen.settle()
  expect(openDialogs(screen)).toEqual([expect.stringContaining('请确认')])
  expect(openDialogs(screen)[0]).toContain('确认注销本账号？')
  // nothing is asked of the server before the parent confirms
  expect(screen.calls).toEqual([])
  await screen.popupByText('确认').trigger('click')
  await screen.settle()
  expect(openDialogs(screen)).not.toContainEqual(expect.stringContaining('请确认'))
}

describe('personal centre', () => {
  it('signed out shows the default picture and 请先登录, which opens the login screen', async () => {
    const screen = await openScreen(CENTRE)
    expect(screen.byTestId('centre-avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    await screen.byTestId('centre-name').trigger('click')
    expect(screen.opened().get('[data-testid="centre-name"]').text()).toBe('请先登录')
    expect(screen.top()?.url).toBe('/pages/public/login/index')
  })

  it('refills the header each time it is shown, with the default picture for an empty avatar', async () => {
    const screen = await openScreen(CENTRE)
    signInAs({ nickname: '小明妈妈', avatar: '' })
    await screen.settle()
    expect(screen.byTestId('centre-name').text()).toBe('请先登录')
    await screen.hide()
    await screen.show()
    expect(screen.byTestId('centre-name').text()).toBe('小明妈妈')
    expect(screen.byTestId('centre-avatar').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it.each([
    ['我的订单', '/pages/order/myOrder/index'],
    ['成就', '/pages/public/achievement/index'],
    ['用户服务协议及隐私政策概要', '/pages/link/link'],
  ])('%s opens %s', async (title, path) => {
    const screen = await openScreen(CENTRE)
    await screen.byText(title).trigger('click')
    expect(screen.top()?.url).toBe(path)
  })

  it('注销: confirming asks the server and only then says 注销成功; the parent stays signed in', async () => {
    const screen = await openScreen(CENTRE, {
      signedIn: { nickname: '小明妈妈' },
      answers: [answer(center.cancel_account, { code: 1, msg: '申请注销成功，等待后台人员处理' })],
    })
    await confirmCancel(screen)
    expect(screen.calls.map((c) => c.path)).toEqual(['api/center/cancel_account'])
    expect(screen.popupByText('注销成功').exists()).toBe(true)
    expect(useLoginStore().loginStatic).toBe(true)
    expect(screen.top()?.url).toBe(CENTRE)
  })

  it('注销 refused by the server shows its message and no success dialog', async () => {
    const screen = await openScreen(CENTRE, {
      signedIn: true,
      answers: [answer(center.cancel_account, { code: 0, msg: '操作失败' })],
    })
    await confirmCancel(screen)
    expect(screen.callsOf(center.cancel_account)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('操作失败', 1500)
    expect(openDialogs(screen).some((text) => text.includes('注销成功'))).toBe(false)
  })

  it.each([401, '401'])('注销 answered with code %j shows only the one signed-out toast', async (code) => {
    const screen = await openScreen(CENTRE, {
      signedIn: true,
      answers: [answer(center.cancel_account, { code, msg: '请先登录' })],
    })
    await confirmCancel(screen)
    expect(toast.mock.calls.filter(([text]) => text === '请先登录')).toHaveLength(1)
    expect(openDialogs(screen).some((text) => text.includes('注销成功'))).toBe(false)
  })

  it('offers 注销 and 退出登录 only to a signed-in parent', async () => {
    const out = await openScreen(CENTRE)
    expect(titles(out)).not.toContain('注销')
    expect(titles(out)).not.toContain('退出登录')
    const signedIn = await openScreen(CENTRE, { signedIn: true })
    expect(titles(signedIn).slice(-2)).toEqual(['注销', '退出登录'])
  })

  it('退出登录, once confirmed, forgets this token on the server, the stored login and the store', async () => {
    const screen = await openScreen(CENTRE, {
      signedIn: { nickname: '小明妈妈' },
      answers: [answer(login.logout, { code: 1, msg: '退出成功', data: null })],
    })
    await appStorage.set(STORAGE_KEYS.userInfo, {
      data: { code: 1, msg: '登录成功', data: { token: 'TOKEN' } },
      statusCode: 200,
      header: {},
    } as never)
    confirmDialog.mockResolvedValueOnce(false)
    await screen.byText('退出登录').trigger('click')
    await screen.settle()
    expect(screen.calls).toEqual([])
    expect(useLoginStore().loginStatic).toBe(true)

    await screen.byText('退出登录').trigger('click')
    await screen.settle()
    expect(confirmDialog).toHaveBeenLastCalledWith({ message: '确定退出登录吗？' })
    expect(screen.calls.map((c) => [c.path, c.token])).toEqual([['api/login/logout', 'TOKEN']])
    expect(useLoginStore().loginStatic).toBe(false)
    expect(useLoginStore().token).toBe('')
    expect(await appStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined()
    expect(screen.byTestId('centre-name').text()).toBe('请先登录')
    expect(titles(screen)).not.toContain('退出登录')
    expect(screen.top()?.url).toBe(CENTRE)
  })
})
