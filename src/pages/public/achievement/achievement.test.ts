import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center } from '@contract/entries'
import type { AchievementList } from '@contract/records/achievements'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'
import { periodLine } from './report/period'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))

const ACHIEVEMENT = '/pages/public/achievement/index'
await preload(ACHIEVEMENT, '/pages/public/login/index', '/pages/public/achievement/report/report')

beforeEach(() => {
  toast.mockReset()
})

let value = 0
let states: AchievementList = { status1: 1, status2: 0, status3: 2, status4: 0, status5: 0 }
const achievementAnswer = answer(center.achievement, () =>
  success(center.achievement, { achievement: { achievement: value }, achievement_list: { ...states } }),
)

/** each task's button text, with * where the button is filled in */
const buttons = (root: ReturnType<Screen['opened']>) =>
  [1, 2, 3, 4, 5]
    .map((no) => root.get(`[data-testid="task-${no}"] button`))
    .map((b) => `${b.text()}${b.classes('is-filled') ? '*' : ''}`)

const task = (screen: Screen, no: number) => screen.view().get(`[data-testid="task-${no}"] button`)

describe('achievements', () => {
  it('signed out opens the login screen and loads nothing', async () => {
    const screen = await openScreen(ACHIEVEMENT, { answers: [achievementAnswer] })
    expect(screen.top()?.url).toBe('/pages/public/login/index')
    expect(screen.calls).toEqual([])
    expect(buttons(screen.opened())).toEqual(['已领取', '已领取', '已领取', '已领取', '去查看'])
  })

  it('shows each task by its state; collecting reloads value and states', async () => {
    value = 0
    states = { status1: 1, status2: 0, status3: 2, status4: 0, status5: 0 }
    const screen = await openScreen(ACHIEVEMENT, {
      signedIn: true,
      answers: [
        achievementAnswer,
        answer(center.receive, () => {
          value = 50
          states.status1 = 2
          return success(center.receive, { msg: '领取成功' })
        }),
      ],
    })
    expect(buttons(screen.view())).toEqual(['领取奖励*', '去完成', '已领取', '去完成', '去查看'])

    await task(screen, 1).trigger('click')
    await screen.settle()
    expect(screen.calls.map((c) => [c.path, c.fields])).toEqual([
      ['api/center/achievement', {}],
      ['api/center/receive', { status: '1' }],
      ['api/center/achievement', {}],
    ])
    expect(toast).toHaveBeenCalledWith('领取成功', 1500)
    expect(buttons(screen.view())[0]).toBe('已领取')
    expect(screen.byTestId('achievement-value').text()).toBe('50')
  })

  it.each([
    [2, '请去完成'],
    [3, '已领取'],
  ])('task %i only says %s', async (no, text) => {
    states = { status1: 2, status2: 0, status3: 2, status4: 0, status5: 0 }
    const screen = await openScreen(ACHIEVEMENT, { signedIn: true, answers: [achievementAnswer] })
    await task(screen, no).trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith(text, 1500)
    expect(screen.calls.map((c) => c.path)).toEqual(['api/center/achievement'])
  })

  it('a collect answered without 领取成功 changes nothing', async () => {
    states = { status1: 1, status2: 0, status3: 0, status4: 0, status5: 0 }
    const screen = await openScreen(ACHIEVEMENT, {
      signedIn: true,
      answers: [achievementAnswer, answer(center.receive, { code: 0, msg: '', data: { msg: '已领取' } })],
    })
    await task(screen, 1).trigger('click')
    await screen.settle()
    expect(toast).not.toHaveBeenCalled()
    expect(screen.calls.map((c) => c.path)).toEqual(['api/center/achievement', 'api/center/receive'])
    expect(buttons(screen.view())[0]).toBe('领取奖励*')
  })

  it('the fifth task always opens the report', async () => {
    const screen = await openScreen(ACHIEVEMENT, { signedIn: true, answers: [achievementAnswer] })
    await task(screen, 5).trigger('click')
    expect(screen.top()?.url).toBe('/pages/public/achievement/report/report')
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
