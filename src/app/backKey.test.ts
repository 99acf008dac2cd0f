/*
 * Presses the back key against whole pages opened by openScreen, with the app shell, the platform
 * name and picture re-encoding mocked. Each test opens a pop-up, sends a back through
 * goBackOrQuit, and checks three things: what still shows, which pages remain on the stack, and
 * whether the app was asked to quit. The navigator is the app's own shared one, tied once to the
 * pop-up guards before the tests run. A final back often follows, to prove that no guard outlived
 * its pop-up.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigator } from '@/app/navigator'
import { openScreen, preload, type Screen } from '@/test/page'
import { SEX_PROMPT, TIME_PROMPT } from '@/pages/public/addStudentInfo/useStudentInfo'

/**
 * The mock factories below run ahead of the imports, so the objects they hand out have to be
 * created in the hoisted block too. quitApp must return a promise, because goBackOrQuit chains a
 * catch on it. The mocked onBackKey never calls its handler; the tests call goBackOrQuit
 * themselves.
 */
const { shell, device } = vi.hoisted(() => ({
  shell: { quitApp: vi.fn(async () => {}), onBackKey: vi.fn(async () => {}), hideSplash: vi.fn() },
  device: { platform: 'web' },
}))
vi.mock('@/platform/appShell', () => shell)
// Reads the platform at each call, so a test can switch to Android after the modules have loaded.
vi.mock('@/utils/os', () => ({ os: () => device.platform }))
// no canvas in jsdom
vi.mock('@/utils/reencodePicture', () => ({ reencodePicture: (picture: File) => Promise.resolve(picture) }))

const { connectBackKey, goBackOrQuit } = await import('./backNavigation')
const { confirmDialog } = await import('@/platform/toast')
const { previewImage } = await import('@/platform/imagePreview')
const { actionSheet } = await import('@/platform/vantPreview')
const { ShareWeb } = await import('@/platform/share/web')
const { PaymentWeb } = await import('@/platform/payment/web')

/**
 * Serves as the page underneath: alone on the stack, a further back quits the app, which several
 * tests use as their last check.
 */
const BELOW = '/pages/link/link'
const PROFILE = '/pages/public/addStudentInfo/index'
const FORM = '/pages/address/add/index'
const CENTRE = '/pages/my/index/index'
const HOME = '/pages/index/index'
await preload(BELOW, PROFILE, FORM, CENTRE, HOME)
// the pop-ups load when one first opens; transformed here ahead
await Promise.all([
  import('@/pages/public/addStudentInfo/components/choicePopups.vue'),
  import('@/pages/address/add/components/regionPicker.vue'),
  import('@vant/area-data'),
  import('@/pages/my/index/components/cancelDialogs.vue'),
  import('@/pages/index/components/consentDialog.vue'),
  import('@/platform/vantDialogs'),
  import('@/platform/vantPreview'),
])

// With onBackKey mocked, what counts here is the ownership rule connectBackKey sets: a pop-up
// opened outside a page belongs to the page on top at that moment.
beforeAll(() => connectBackKey(navigator))
beforeEach(() => {
  // Forgets the calls counted by the previous test but keeps the implementation, so the exact
  // counts below hold in any order.
  shell.quitApp.mockClear()
  device.platform = 'web'
})

/**
 * The decision itself is synchronous; settling lets the screen catch up before a test looks at it.
 */
const back = async (screen: Screen) => {
  goBackOrQuit(navigator)
  await screen.settle()
}

/**
 * Bottom page first, top page last.
 */
const paths = () => navigator.stack.map((p) => p.path)

/** `url` opened over another page, as a link opens it */
const openOver = async (url: string): Promise<Screen> => {
  const screen = await openScreen(BELOW, { signedIn: true })
  navigator.navigateTo(url)
  // The page is on the stack before its component has mounted, so its elements cannot be tapped
  // until it reports that it has started.
  await vi.waitFor(() => expect(navigator.top()?.started).toBe(true))
  await screen.settle()
  return screen
}

/** Vant's own pop-ups outside any page (dialogs, the image preview, action sheets) still showing */
const shownOutside = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

describe('the back key over the pop-ups of a page', () => {
  it.each([
    ['sex picker', PROFILE, SEX_PROMPT],
    ['birthday picker', PROFILE, TIME_PROMPT],
  ])('closes the %s, keeps the page, and the next back leaves it', async (_, url, prompt) => {
    const screen = await openOver(url)
    await screen.byText(prompt).trigger('click')
    await screen.settle()
    // Without this check, the zero after the back would also pass for a pop-up that never opened.
    expect(screen.popups()).toHaveLength(1)

    await back(screen)
    expect(screen.popups()).toHaveLength(0)
    expect(paths()).toEqual([BELOW, url])

    // The closed picker must have given up its guard by now: a guard left registered would take
    // this back as well, and the stack would stay at two pages.
    await back(screen)
    expect(paths()).toEqual([BELOW])
  })

  it('closes the region picker as a tap outside does, leaving the region unchosen', async () => {
    const screen = await openOver(FORM)
    // drawn inside its page
    const picker = () =>
      screen
        .view()
        .findAll('.van-popup')
        .filter((p) => p.isVisible())
    await screen.byTestId('region').trigger('click')
    await screen.settle()
    expect(picker()).toHaveLength(1)
    await back(screen)
    expect(picker()).toHaveLength(0)
    // The prompt to choose a region is still in place, so the closing was not taken as a choice.
    expect(screen.byTestId('region').text()).toContain('请选择省/市/区')
    expect(paths()).toEqual([BELOW, FORM])
  })

  it('on a tab page closes the dialog instead of leaving the app, and leaves it on the next back', async () => {
    const screen = await openScreen(CENTRE, { signedIn: true })
    await screen.byText('注销').trigger('click')
    await screen.settle()
    expect(screen.popups().map((p) => p.text())).toEqual([expect.stringContaining('确认注销本账号？')])
    await back(screen)
    expect(screen.popups()).toHaveLength(0)
    // goBackOrQuit asks the open pop-up before it looks at the tab flag; in the other order this
    // first back would already have left the app.
    expect(shell.quitApp).not.toHaveBeenCalled()
    await back(screen)
    expect(shell.quitApp).toHaveBeenCalledTimes(1)
  })

  it('answers the first-launch consent as 取消 does: on Android the app quits, once', async () => {
    // Set before the page opens, so that the whole launch runs as Android.
    device.platform = 'android'
    // Without this marker the launch counts as the first one, and the consent dialog comes up.
    localStorage.removeItem('kivelo.native.firstTime')
    const screen = await openScreen(HOME)
    const consent = () => shownOutside('[data-testid="consent"]')
    await vi.waitFor(() => expect(consent()).toHaveLength(1), { timeout: 5000 })
    await back(screen)
    await vi.waitFor(() => expect(consent()).toHaveLength(0))
    // The quit comes from the dialog's refusal. A back that closed the dialog and then went on to
    // the root page rule as well would count two.
    expect(shell.quitApp).toHaveBeenCalledTimes(1)
  })

  // The back is offered to the guards of the page on top. The stack runs from three pages to two
  // with the picker still open underneath, and the second back closes the picker while both pages
  // stay.
  it('passes by the pop-up of a page covered by another, and closes it once that page is back on top', async () => {
    const screen = await openOver(PROFILE)
    await screen.byText(SEX_PROMPT).trigger('click')
    await screen.settle()
    // Opens a second instance of a path already on the stack, which covers the picker's page.
    navigator.navigateTo(BELOW)
    await screen.settle()
    await back(screen)
    expect(paths()).toEqual([BELOW, PROFILE])
    expect(screen.popups()).toHaveLength(1)
    await back(screen)
    expect(screen.popups()).toHaveLength(0)
    expect(paths()).toEqual([BELOW, PROFILE])
  })

  it('closes with its page when the page is left without the back key', async () => {
    const screen = await openOver(PROFILE)
    await screen.byText(SEX_PROMPT).trigger('click')
    await screen.settle()
    navigator.navigateBack()
    await screen.settle()
    expect(screen.popups()).toHaveLength(0)
    // no guard is left behind to swallow a back
    await back(screen)
    // One quit means the back reached the root page rule; a leftover guard would have taken it and
    // the count would be zero.
    expect(shell.quitApp).toHaveBeenCalledTimes(1)
  })
})

describe('the back key over the pop-ups opened over everything', () => {
  it('answers a confirm dialog as 取消 does and keeps the page', async () => {
    const screen = await openOver(PROFILE)
    // Kept as a promise and not awaited here, since it settles when the dialog is answered.
    const answer = confirmDialog({ message: '确定删除该地址吗？' })
    await vi.waitFor(() => expect(shownOutside('.van-dialog')).toHaveLength(1))
    await back(screen)
    // A refusal resolves to false and does not reject, so callers need no catch for it.
    await expect(answer).resolves.toBe(false)
    await vi.waitFor(() => expect(shownOutside('.van-dialog')).toHaveLength(0))
    expect(paths()).toEqual([BELOW, PROFILE])
  })

  it('closes a confirm dialog with the page that opened it', async () => {
    const screen = await openOver(PROFILE)
    const answer = confirmDialog({ message: '确定退出登录吗？' })
    await vi.waitFor(() => expect(shownOutside('.van-dialog')).toHaveLength(1))
    // No back key is involved: closing the owning page has to settle the pending answer too, or
    // its caller would wait on.
    navigator.navigateBack()
    await expect(answer).resolves.toBe(false)
    await vi.waitFor(() => expect(shownOutside('.van-dialog')).toHaveLength(0))
    await back(screen)
    expect(shell.quitApp).toHaveBeenCalledTimes(1)
  })

  // Three layers take three backs, newest first. Each back must stop at the layer it closes, hence
  // the checks that the preview survives the first and the page the second.
  it('closes the action sheet over the image preview first, then the preview, then the page', async () => {
    const screen = await openOver(PROFILE)
    // This promise settles while the preview is still open, whereas the sheet's below stays
    // pending until a choice or a cancel.
    await previewImage({ urls: ['/static/images/common/space.png'] })
    await vi.waitFor(() => expect(shownOutside('.van-image-preview')).toHaveLength(1))
    // the sheet a long press in the preview opens
    const chosen = actionSheet(['保存图片'])
    await vi.waitFor(() => expect(shownOutside('.van-action-sheet')).toHaveLength(1))

    await back(screen)
    await expect(chosen).rejects.toThrow('showActionSheet:fail cancel')
    expect(shownOutside('.van-image-preview')).toHaveLength(1)
    await back(screen)
    await vi.waitFor(() => expect(shownOutside('.van-image-preview')).toHaveLength(0))
    expect(paths()).toEqual([BELOW, PROFILE])
    await back(screen)
    expect(paths()).toEqual([BELOW])
  })

  it('cancels the share stand-in, then the page goes', async () => {
    const screen = await openOver(PROFILE)
    const shared = new ShareWeb().share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: 'https://example.test/',
      title: 'Kivelo海外英语',
      summary: '',
      imageUrl: '',
    })
    // The expectation is attached before the back, so the rejection already has a handler when it
    // comes.
    const cancelled = expect(shared).rejects.toThrow('share:fail cancel')
    expect(document.querySelector('[data-testid="share-standin"]')).not.toBeNull()
    await back(screen)
    await cancelled
    expect(document.querySelector('[data-testid="share-standin"]')).toBeNull()
    expect(paths()).toEqual([BELOW, PROFILE])
    await back(screen)
    expect(paths()).toEqual([BELOW])
  })

  it('cancels the cashier, then the page goes', async () => {
    const screen = await openOver(PROFILE)
    const paid = new PaymentWeb().requestPayment({
      provider: 'alipay',
      orderInfo: 'out_trade_no=N1&subject=%E5%A5%BD%E4%B9%A6&total_amount=39.00',
    })
    // The cashier is drawn a few promise steps after the request, unlike the share sheet above,
    // which is in the document at once.
    await flushPromises()
    expect(document.querySelector('[data-testid="cashier"]')).not.toBeNull()
    await back(screen)
    // A cancelled payment resolves with ok false, where a cancelled share rejects.
    await expect(paid).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
    expect(paths()).toEqual([BELOW, PROFILE])
    await back(screen)
    expect(paths()).toEqual([BELOW])
  })
})
