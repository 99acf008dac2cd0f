import { beforeEach, describe, expect, it, vi } from 'vitest'
import { service } from '@contract/entries'
import type { MyTeacher } from '@contract/records/teachers'
import { answer, openScreen, success } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', async (real) => ({ ...(await real<object>()), toast }))
beforeEach(() => toast.mockReset())

const teacher: MyTeacher = { id: 7, teacher: { avatar: '/t.png', username: 'Emma 陈老师' }, average: '4.7' }
const evaluation = success(service.evaluate_teacher, {
  id: 9,
  teacher: { avatar: '/t.png', nickname: 'Emma 陈老师' },
  average: '4.7',
})
const evaluated = { code: 1, msg: '评价成功', data: null }

describe('my teachers', () => {
  it('sends a signed-out parent to the login screen without asking for the list', async () => {
    const screen = await openScreen('/pages/teacher/index/index')
    expect(screen.top()?.path).toBe('/pages/public/login/index')
    expect(screen.callsOf(service.my_teacher)).toEqual([])
  })

  it('shows each teacher with the average and opens the evaluation with its id', async () => {
    const screen = await openScreen('/pages/teacher/index/index', {
      signedIn: true,
      answers: [answer(service.my_teacher, success(service.my_teacher, [teacher]))],
    })
    expect(screen.byTestId('teacher').text()).toContain('Emma 陈老师 家长评分4.7分')
    await screen.byText('去评价').trigger('click')
    expect(screen.top()?.url).toBe('/pages/teacher/eva/index?id=7')
  })

  it('shows the empty state for no teachers', async () => {
    const screen = await openScreen('/pages/teacher/index/index', {
      signedIn: true,
      answers: [answer(service.my_teacher, success(service.my_teacher, []))],
    })
    expect(screen.byText('暂无数据').exists()).toBe(true)
  })
})

describe('teacher evaluation', () => {
  const open = () =>
    openScreen('/pages/teacher/eva/index?id=7', {
      signedIn: true,
      answers: [
        answer(service.evaluate_teacher, evaluation),
        answer(service.add_evaluate_teacher, evaluated),
      ],
    })

  it('loads the teacher by the query id and sends the score 5 and an empty text untouched', async () => {
    const screen = await open()
    expect(screen.callsOf(service.evaluate_teacher)[0]?.fields).toEqual({ id: '7' })
    expect(screen.view().text()).toContain('家长评分4.7分')
    await screen.byText('提交评价').trigger('click')
    await screen.settle()
    // the id of the reply, not of the query
    expect(screen.callsOf(service.add_evaluate_teacher).map((c) => c.fields)).toEqual([
      { id: '9', score: '5', evaluate: '' },
    ])
    expect(toast).toHaveBeenCalledWith('评价成功', 1500)
  })

  it('sends the tags in the order picked and the free text, twice when submitted twice', async () => {
    const screen = await open()
    await screen.byText('讲解到位').trigger('click')
    await screen.byText('思路清晰').trigger('click')
    await screen.byText('表达明确').trigger('click')
    await screen.byText('表达明确').trigger('click')
    await screen.view().get('textarea').setValue('好')
    await screen.view().findAll('[data-testid="stars"] .van-rate__item')[2]!.trigger('click')
    await screen.byText('提交评价').trigger('click')
    await screen.settle()
    await screen.byText('提交评价').trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.add_evaluate_teacher).map((c) => c.fields)).toEqual([
      { id: '9', score: '3', evaluate: '讲解到位,思路清晰好' },
      { id: '9', score: '3', evaluate: '讲解到位,思路清晰好' },
    ])
    expect(screen.byText('讲解到位').classes()).toContain('eva__tag--on')
    expect(screen.byText('表达明确').classes()).not.toContain('eva__tag--on')
  })

  it('sends nothing for a tap while the evaluation is still out', async () => {
    const screen = await open()
    // no reply
    screen.answer(service.add_evaluate_teacher, () => undefined)
    await screen.byText('提交评价').trigger('click')
    await screen.settle()
    await screen.byText('提交评价').trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.add_evaluate_teacher)).toHaveLength(1)
  })

  it('shows why an evaluation was refused, so it is not lost without a word', async () => {
    const screen = await open()
    screen.answer(service.add_evaluate_teacher, { code: 0, msg: '老师不存在', data: null })
    await screen.byText('提交评价').trigger('click')
    await screen.settle()
    expect(toast.mock.calls).toEqual([['老师不存在', 1500]])
  })
})
