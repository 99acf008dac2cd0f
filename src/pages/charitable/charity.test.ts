import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { welfare } from '@contract/entries'
import type { WelfareIndex } from '@contract/records/welfare'
import { answer, openScreen, preload, success } from '@/test/page'

const CHARITY = '/pages/charitable/index/index'
await preload(CHARITY)

const page = (over: Partial<WelfareIndex> = {}): WelfareIndex => ({
  banner: [{ image: '/b.png' }],
  all_welfare: '1234.50',
  welfare: [
    { avatar: '/a.png', username: '乐乐妈妈', price: '50.00' },
    { avatar: '/b.png', username: '小雨爸爸', price: '100.00' },
  ],
  product: [
    { id: 7, list_image: '/c.png', name: '公益课A', type4: 1 },
    { id: 8, list_image: '/d.png', name: '公益课B', type4: 2 },
  ],
  ...over,
})

const open = (payload: unknown) =>
  openScreen(CHARITY, { answers: [answer(welfare.index, success(welfare.index, payload as WelfareIndex))] })

const rise = (view: { get: (s: string) => { attributes: (n: string) => string | undefined } }) =>
  view.get('[data-testid="msgbar-rows"]').attributes('style')

beforeEach(() => void vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('charity page', () => {
  it('shows the banner, the total, the contributors in the ticker and the courses with their labels', async () => {
    const screen = await open(page())
    expect(screen.byTestId('charity-total').text()).toBe('总公益:￥1234.50')
    const rows = screen.view().findAll('[data-testid="msgbar-row"]')
    expect(rows).toHaveLength(90)
    expect(rows[0]!.text()).toContain('乐乐妈妈')
    expect(rows[0]!.text()).toContain('公益:50.00')
    expect(rows[1]!.text()).toContain('小雨爸爸')
    expect(rows[2]!.text()).toContain('乐乐妈妈')
    const courses = screen.view().findAll('[data-testid="charity-course"]')
    expect(courses.map((c) => c.text())).toEqual(['公益课Aviru', '公益课B公开课'])
    await courses[1]!.trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details3/index?id=8')
  })

  it('moves the ticker each period, holds it while hidden and goes on from there when shown', async () => {
    const screen = await open(page())
    expect(rise(screen.opened())).toContain('translateY(0px)')
    vi.advanceTimersByTime(2000)
    await screen.settle()
    expect(rise(screen.opened())).toContain('translateY(-40px)')
    expect(rise(screen.opened())).toContain('2100ms linear')
    await screen.hide()
    vi.advanceTimersByTime(6000)
    await screen.settle()
    expect(rise(screen.opened())).toContain('translateY(-40px)')
    await screen.show()
    vi.advanceTimersByTime(2000)
    await screen.settle()
    expect(rise(screen.opened())).toContain('translateY(-80px)')
  })

  it('shows the empty state without courses, and leaves the ticker blank and still for a welfare that is no list', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await open(page({ product: [], welfare: 'none' as never }))
    expect(screen.view().find('[data-testid="charity-empty"]').exists()).toBe(true)
    expect(screen.view().findAll('[data-testid="msgbar-row"]')).toHaveLength(0)
    expect(error.mock.calls.some((c) => String(c[0]).includes('addData 参数必须是一个数组!'))).toBe(true)
    vi.advanceTimersByTime(4000)
    await screen.settle()
    expect(rise(screen.view())).toContain('translateY(0px)')
  })
})
