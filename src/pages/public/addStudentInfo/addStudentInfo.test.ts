import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center, common } from '@contract/entries'
import { useLoginStore } from '@/store'
import { answer, openScreen, preload, type Screen } from '@/test/page'
import { Value } from 'typebox/value'
import { center as schemas } from '@contract/operations/center'
import { BASE_LIST, BASE_PROMPT, SEX_LIST, SEX_PROMPT, TIME_PROMPT } from './useStudentInfo'

const { toast, pickImage } = vi.hoisted(() => ({
  toast: vi.fn(),
  pickImage: vi.fn<() => Promise<File>>(),
}))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/platform/imagePicker', () => ({ pickImage }))
// no canvas in jsdom: the picture goes up as picked
vi.mock('@/utils/reencodePicture', () => ({ reencodePicture: (picture: File) => Promise.resolve(picture) }))

const PROFILE = '/pages/public/addStudentInfo/index'
await preload(PROFILE, '/pages/index/index')
// the choice pop-ups load when one first opens; transformed here ahead
await import('./components/choicePopups.vue')

beforeEach(() => {
  toast.mockReset()
  pickImage.mockReset()
})

const open = (...answers: Parameters<typeof answer>[]) =>
  openScreen(PROFILE, { signedIn: { nickname: '' }, answers: answers.map((a) => answer(...a)) })

const PROMPTS = { sex: SEX_PROMPT, birthday: TIME_PROMPT, base: BASE_PROMPT }

/** opens a line's picker by its prompt, taps the option showing `option` (the first one when absent) and confirms */
const pick = async (screen: Screen, line: keyof typeof PROMPTS, option?: string) => {
  await screen.byText(PROMPTS[line]).trigger('click')
  await screen.settle()
  if (option) await screen.popupByText(option).trigger('click')
  await screen.popupByText('确认').trigger('click')
  await screen.settle()
}

const fillNames = async (screen: Screen, chinese: string, english: string) => {
  await screen.byTestId('chinese-name').setValue(chinese)
  await screen.byTestId('english-name').setValue(english)
}

// the birthday picker starts on 1 January six years back
const BIRTHDAY = `${new Date().getFullYear() - 6}-01-01`

const save = async (screen: Screen) => {
  await screen.byText('确认').trigger('click')
  await screen.settle()
}

describe('child profile', () => {
  it('with everything empty shows the three choice messages in turn and leaves the name message', async () => {
    const screen = await open()
    await save(screen)
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '请选择宝宝性别',
      '请选择宝宝生日',
      '请选择宝宝英语基础',
      '请填写宝宝姓名',
    ])
    expect(screen.calls).toEqual([])
  })

  it('with the names filled and only the birthday missing shows that message and sends nothing', async () => {
    const screen = await open()
    await fillNames(screen, '王小朗', 'Leo')
    await pick(screen, 'sex', '女')
    await pick(screen, 'base', '学过0-1年')
    await save(screen)
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请选择宝宝生日'])
    expect(screen.calls).toEqual([])
  })

  it('sends the chosen labels, an empty picture when none was uploaded, and counts spaces as a name', async () => {
    const screen = await open([center.userinfo_edit, { code: 1, msg: '保存成功' }])
    await fillNames(screen, '王小朗', '  ')
    await pick(screen, 'sex', '女')
    await pick(screen, 'birthday')
    await pick(screen, 'base', '学过0-1年')
    await save(screen)
    expect(screen.callsOf(center.userinfo_edit).map((c) => c.fields)).toEqual([
      {
        image: '',
        nickname: '王小朗',
        english_name: '  ',
        gender: '女',
        birthday: BIRTHDAY,
        basics: '学过0-1年',
      },
    ])
    expect(screen.top()?.url).toBe('/pages/index/index')
    expect(useLoginStore().userInfo.nickname).toBe('王小朗')
  })

  it('sends the uploaded picture and stays with the server message on a refusal', async () => {
    pickImage.mockResolvedValue(new File(['png'], 'a.png', { type: 'image/png' }))
    const screen = await open(
      [common.upload, { code: 1, msg: '', data: { url: '/uploads/a.png', fullurl: 'http://files.test/uploads/a.png' } }],
      [center.userinfo_edit, { code: 0, msg: '生日格式不正确' }],
    )
    await fillNames(screen, '王小朗', 'Leo')
    await pick(screen, 'sex', '女')
    await pick(screen, 'birthday')
    await pick(screen, 'base')
    await screen.byTestId('picture').trigger('click')
    await screen.settle()
    expect(screen.byTestId('picture').find('img').attributes('src')).toBe('http://files.test/uploads/a.png')
    await save(screen)
    expect(screen.callsOf(center.userinfo_edit).map((c) => c.fields.image)).toEqual([
      'http://files.test/uploads/a.png',
    ])
    expect(toast).toHaveBeenLastCalledWith('生日格式不正确')
    expect(screen.top()?.url).toBe(PROFILE)
  })

  it('shows the chosen gender label after a pick', async () => {
    const screen = await open()
    expect(screen.byTestId('sex').text()).toContain(SEX_PROMPT)
    await pick(screen, 'sex')
    expect(screen.byTestId('sex').text()).toContain('男')
    expect(screen.byTestId('sex').text()).not.toContain(SEX_PROMPT)
  })

  it.each([
    ['gender', SEX_LIST, ['男', '女']],
    ['basics', BASE_LIST, ['完全没学过', '学过0-1年', '学过1-2年']],
  ] as const)('offers for %s exactly the labels the server takes', (field, list, labels) => {
    const schema = schemas.userinfo_edit.fields.properties[field]
    expect(list.map((c) => c.text)).toEqual(labels)
    expect(list.filter((c) => !Value.Check(schema, c.text))).toEqual([])
    // the choices keep the numbers the form gives them, but never send them
    expect(list.map((c) => c.value)).toEqual(labels.map((_, i) => String(i + 1)))
    expect(list.some((c) => Value.Check(schema, c.value))).toBe(false)
  })
})
