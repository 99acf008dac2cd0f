/*
 * Drives the sign-in screen from loading the summary to pressing the button, with the toast
 * replaced by a mock. Entries are built as whole days counted back from today in Shanghai, so the
 * expectations hold on whatever date the tests run. `open` prepares the summary and a first
 * sign-in reply, which a test may replace later through `screen.answer`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center } from '@contract/entries'
import type { SignInSummary } from '@contract/records/energy'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'
import { timer } from '@/utils/timer'

/**
 * `vi.mock` is lifted above the imports, so its factory can reach `toast` only if `vi.hoisted`
 * creates it just as early.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))

const SIGN = '/pages/public/sign/index'
await preload(SIGN, '/pages/public/login/index')

beforeEach(() => {
  toast.mockReset()
})

const DAY_S = 24 * 60 * 60
/**
 * Midnight in Shanghai as a Unix second. The explicit +08:00 keeps it independent of the time zone
 * of the machine running the tests.
 */
const todayStart = Date.parse(`${timer(Date.now())}T00:00:00+08:00`) / 1000

/**
 * The order of `daysAgo` is kept in `date`, and it matters: the last entry decides the button
 * text.
 */
const summary = (daysAgo: number[]): SignInSummary => ({
  continuity: 3,
  sign_in_quantity2: 12,
  energy: 150,
  date: daysAgo.map((ago) => ({ date: todayStart - ago * DAY_S })),
})

const open = (s: SignInSummary, signedIn = true) =>
  openScreen(SIGN, {
    signedIn,
    answers: [
      answer(center.sign_in, success(center.sign_in, s)),
      answer(center.sign_in_add, { code: 0, msg: '今日已签到', data: null }),
    ],
  })

const dots = (screen: Screen) =>
  screen
    .view()
    .findAll('[data-testid="calendar-day"]')
    .filter((d) => d.find('[data-testid="calendar-dot"]').exists())
    .map((d) => d.attributes('data-date'))

describe('the daily sign-in', () => {
  it('shows the summary, the rules and a dot under each day signed in this month', async () => {
    const screen = await open(summary([2, 1]))
    expect(screen.byTestId('sign-info').text().replace(/\s+/g, '')).toBe(
      '3连续签到/天12累计签到/天150获得能量石',
    )
    expect(screen.view().text()).toContain('签到规则：1.每日签到获得10能量石；2.连续签到7天奖励额外能量石；')
    const expected = [2, 1].map((ago) => timer(todayStart - ago * DAY_S))
    // Days outside the current month are dropped from the expectation. On the 2nd, for instance,
    // one day ago is the 1st and stays, while two days ago belongs to the month before.
    expect(dots(screen)).toEqual(expected.filter((d) => d.slice(0, 7) === timer(todayStart).slice(0, 7)))
    expect(screen.view().find('.is-today').attributes('data-date')).toBe(timer(todayStart))
  })

  it('shows the days of another month when the calendar moves to it', async () => {
    const screen = await open(summary([40]))
    const day = timer(todayStart - 40 * DAY_S)
    // Forty days back is out of reach of the opening sheet: on the 31st the 1st is 30 days ago,
    // and at most 6 filling days precede it.
    expect(dots(screen)).not.toContain(day)
    const back = screen.view().find('[aria-label="上个月"]')
    await back.trigger('click')
    // Forty days ago can lie one or two months back: from 30 December it is 20 November, from 5
    // March it falls in January.
    if (!dots(screen).includes(day)) await back.trigger('click')
    expect(dots(screen)).toContain(day)
  })

  it.each([
    ['the last entry is today', [3, 0], '已签到'],
    ['today is not the last entry', [0, 3], '签到'],
    ['no entries', [], '签到'],
  ])('reads the button off the entries: %s', async (_case, days, text) => {
    const screen = await open(summary(days))
    expect(screen.byTestId('sign-button').text()).toBe(text)
  })

  it('signing in shows the server’s message, whatever its code, and leaves the screen as loaded', async () => {
    const screen = await open(summary([1]))
    await screen.byTestId('sign-button').trigger('click')
    await screen.settle()
    expect(screen.callsOf(center.sign_in_add)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('今日已签到', 1500)
    screen.answer(center.sign_in_add, { code: 1, msg: '签到成功，获得10能量石', data: null })
    await screen.byTestId('sign-button').trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenLastCalledWith('签到成功，获得10能量石', 1500)
    // The button still reads 签到 after a successful reply, and the summary was requested once, so
    // signing in triggers no reload.
    expect(screen.byTestId('sign-button').text()).toBe('签到')
    expect(screen.callsOf(center.sign_in)).toHaveLength(1)
  })

  it('signed out, 签到 opens the login screen and sends nothing', async () => {
    const screen = await open(summary([]), false)
    await screen.byTestId('sign-button').trigger('click')
    await screen.settle()
    expect(screen.top()?.path).toBe('/pages/public/login/index')
    expect(screen.callsOf(center.sign_in_add)).toEqual([])
  })
})
