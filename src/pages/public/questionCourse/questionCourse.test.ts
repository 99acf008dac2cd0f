import { beforeEach, describe, expect, it, vi } from 'vitest'
import { service } from '@contract/entries'
import { answer, openScreen, preload, success } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', async (real) => ({ ...(await real<object>()), toast }))
beforeEach(() => toast.mockReset())

const PATH = '/pages/public/questionCourse/index'
// the screens' first load outlasts a test's time; the login screen is where a signed-out parent goes
await preload(PATH, '/pages/public/login/index')
// the product picker loads when it first opens; transformed here ahead
await import('./components/problemPicker.vue')
const FORM = {
  username: '王乐乐',
  product: [
    { value: 11, label: '常青藤演讲启航班' },
    { value: 12, label: '美式课堂表达训练' },
  ],
}

const open = () =>
  openScreen(PATH, {
    signedIn: true,
    answers: [
      answer(service.problem_course, (fields) =>
        fields.pid === undefined ? success(service.problem_course, FORM) : { code: 0, msg: '课程不存在' },
      ),
    ],
  })

const choose = async (screen: Awaited<ReturnType<typeof open>>, label: string) => {
  await screen.byTestId('choose').trigger('click')
  await screen.settle()
  const option = screen.popupByText(label)
  await option.trigger('click')
  await screen.popupByText('确认').trigger('click')
  await screen.settle()
}

describe('course problem report', () => {
  it('sends a signed-out parent to the login screen', async () => {
    const screen = await openScreen(PATH)
    expect(screen.top()?.path).toBe('/pages/public/login/index')
    expect(screen.calls).toEqual([])
  })

  it('shows the student and 请选择 until a problem is chosen', async () => {
    const screen = await open()
    expect(screen.callsOf(service.problem_course).map((c) => c.fields)).toEqual([{}])
    expect(screen.view().text()).toContain('学生王乐乐')
    expect(screen.byTestId('choose').text()).toBe('请选择')
  })

  it.each([
    ['nothing filled in asks for the problem first', '', '', '请选择问题所属'],
    ['a reason without a problem still asks for the problem', '', '卡顿', '请选择问题所属'],
    ['a problem without a reason asks for the reason', '美式课堂表达训练', '', '请填写上报原因'],
  ])('%s', async (_name, label, reason, message) => {
    const screen = await open()
    if (label) await choose(screen, label)
    await screen.view().get('textarea').setValue(reason)
    await screen.byText('确认').trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith(message, 1500)
    expect(screen.callsOf(service.problem_course)).toHaveLength(1)
  })

  it('sends the chosen entry and a reason of spaces, twice when sent twice, and shows 提交成功 once saved', async () => {
    const screen = await open()
    screen.answer(service.problem_course, (fields) =>
      fields.pid === undefined
        ? success(service.problem_course, FORM)
        : { code: 1, msg: '提交成功', data: null },
    )
    await choose(screen, '美式课堂表达训练')
    expect(screen.byTestId('choose').text()).toBe('美式课堂表达训练')
    await screen.view().get('textarea').setValue('  ')
    await screen.byText('确认').trigger('click')
    await screen.settle()
    await screen.byText('确认').trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.problem_course).slice(1).map((c) => c.fields)).toEqual([
      { pid: '12', content: '  ' },
      { pid: '12', content: '  ' },
    ])
    expect(toast.mock.calls).toEqual([
      ['提交成功', 1500],
      ['提交成功', 1500],
    ])
  })

  it('shows why a report was refused, never 提交成功, and keeps the text', async () => {
    const screen = await open()
    await choose(screen, '美式课堂表达训练')
    await screen.view().get('textarea').setValue('老师的麦克风没有声音')
    await screen.byText('确认').trigger('click')
    await screen.settle()
    expect(toast.mock.calls).toEqual([['课程不存在', 1500]])
    expect(screen.view().get('textarea').element).toHaveProperty('value', '老师的麦克风没有声音')
  })
})
