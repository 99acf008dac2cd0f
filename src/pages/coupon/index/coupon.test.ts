import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { center } from '@contract/entries'
import type { Coupon } from '@contract/records/coupons'
import { COUPON_STATUS, type CouponStatus } from '@contract/states'
import { answer, openScreen, preload, success, tapTab, type Screen } from '@/test/page'

const COUPONS = '/pages/coupon/index/index'
await preload(COUPONS, '/pages/public/login/index', '/pages/index/index')

// 2026-12-31 23:59:59 in Shanghai, seen from ten days before
const END = Date.parse('2026-12-31T23:59:59+08:00') / 1000
beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-21T12:00:00+08:00'))
})
afterAll(() => {
  vi.useRealTimers()
})
const coupon = (name: string, status: CouponStatus = COUPON_STATUS.unused, endtime = END): Coupon => ({
  price: '50',
  name,
  subtitle: `${name}说明`,
  status,
  endtime,
})

const open = (coupons: Coupon[]) =>
  openScreen(COUPONS, {
    signedIn: true,
    answers: [answer(center.user_coupon, success(center.user_coupon, coupons))],
  })

/** each card as its name, its ticket picture and what stands beside the name */
const cards = (screen: Screen) =>
  screen
    .view()
    .findAll('[data-testid="coupon"]')
    .map((c) => [
      c.find('.coupon__name').text(),
      c.find('.coupon__picture').attributes('src'),
      c.find('.coupon__stamp').exists()
        ? c.find('.coupon__stamp').attributes('src')
        : c.find('button').text(),
    ])

describe('coupons', () => {
  it('signed out opens the login screen and asks for nothing', async () => {
    const screen = await openScreen(COUPONS, {
      answers: [answer(center.user_coupon, success(center.user_coupon, [coupon('A')]))],
    })
    expect(screen.top()?.url).toBe('/pages/public/login/index')
    expect(screen.calls).toEqual([])
  })

  it('draws unused coupons on tickets 1, 2, 1 with 去使用, and the used ones on 3 with the stamp', async () => {
    const screen = await open([coupon('A'), coupon('B'), coupon('用过', 2), coupon('C')])
    expect(cards(screen)).toEqual([
      ['A', '/static/images/coupon/1.png', '去使用'],
      ['B', '/static/images/coupon/2.png', '去使用'],
      ['C', '/static/images/coupon/1.png', '去使用'],
    ])
    expect(screen.view().find('[data-testid="coupon"]').text()).toContain('¥50优惠券')
    expect(screen.byText('有效期至2026-12-31').exists()).toBe(true)

    await tapTab(screen, '已使用')
    expect(cards(screen)).toEqual([['用过', '/static/images/coupon/3.png', '/static/images/coupon/4.png']])
    expect(screen.callsOf(center.user_coupon)).toHaveLength(1)
  })

  it('lists a coupon past its end with the used ones: ticket 3 and 已过期, never 去使用', async () => {
    const lapsed = Date.parse('2026-12-21T11:59:59+08:00') / 1000
    const screen = await open([coupon('A'), coupon('过期', 1, lapsed), coupon('B')])
    expect(cards(screen)).toEqual([
      ['A', '/static/images/coupon/1.png', '去使用'],
      ['B', '/static/images/coupon/2.png', '去使用'],
    ])
    await tapTab(screen, '已使用')
    const [card] = screen.view().findAll('[data-testid="coupon"]')
    expect(card!.find('.coupon__picture').attributes('src')).toBe('/static/images/coupon/3.png')
    expect(card!.text()).toContain('已过期')
    expect(card!.find('button').exists()).toBe(false)
  })

  it('shows the empty widget under the tabs when a tab has none', async () => {
    const screen = await open([coupon('A')])
    await tapTab(screen, '已使用')
    expect(screen.byTestId('empty').text()).toContain('暂无数据')
    const none = await open([])
    expect(none.byTestId('empty').text()).toContain('暂无数据')
  })

  it('去使用 goes to the home tab', async () => {
    const screen = await open([coupon('A')])
    await screen.byText('去使用').trigger('click')
    await screen.settle()
    expect(screen.top()?.path).toBe('/pages/index/index')
  })
})
