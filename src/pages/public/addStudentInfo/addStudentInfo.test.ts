import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeApi } from '@/test/fakeApi'
import { mountPage } from '@/test/mountPage'

const { api, toast, nav, upload } = vi.hoisted(() => ({
  api: {} as ReturnType<typeof createFakeApi>,
  toast: vi.fn(),
  nav: { navigateTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() },
  upload: vi.fn<() => Promise<string>>(),
}))
vi.mock('@/request', async (real) => ({
  ...(await real<typeof import('@/request')>()),
  post: (...a: Parameters<typeof api.post>) => api.post(...a),
}))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/app/navigator', () => nav)
vi.mock('@/utils/fileImg', () => ({ fileImg: upload }))

const { useStudentInfo, SEX_PROMPT } = await import('./useStudentInfo')
const Screen = (await import('./index.vue')).default
const { useLoginStore } = await import('@/store')

beforeEach(() => {
  Object.assign(api, createFakeApi())
  toast.mockReset()
  nav.switchTab.mockReset()
  upload.mockReset()
})

/** The form's logic in a mounted screen, with its state reachable for filling in. */
const open = async () => {
  let form!: ReturnType<typeof useStudentInfo>
  const { wrapper } = await mountPage(
    { setup: () => ((form = useStudentInfo()), () => null) },
    '/pages/public/addStudentInfo/index',
  )
  return { wrapper, form }
}

const fillAll = (form: ReturnType<typeof useStudentInfo>) => {
  Object.assign(form.state, { chineseName: '王小朗', englishtName: 'Leo' })
  form.state.sex.sex = '女'
  form.state.time.time = '2019-08-05'
  form.state.base.base = '学过0-1年'
}

describe('child profile', () => {
  it('with everything empty shows the three choice messages in turn and leaves the name message', async () => {
    const { form } = await open()
    form.save()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请选择宝宝性别', '请选择宝宝生日', '请选择宝宝英语基础', '请填写宝宝姓名'])
    expect(api.calls).toEqual([])
  })

  it('with the names filled and only the birthday missing shows that message and sends nothing', async () => {
    const { form } = await open()
    fillAll(form)
    form.state.time.time = '点击选择生日'
    form.save()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请选择宝宝生日'])
    expect(api.calls).toEqual([])
  })

  it('sends the chosen labels, an empty picture when none was uploaded, and counts spaces as a name', async () => {
    api.answer('api/center/userinfo_edit', { code: 1, msg: '保存成功' })
    const { form } = await open()
    fillAll(form)
    form.state.englishtName = '  '
    form.save()
    await flushPromises()
    expect(api.calls[0]!.data).toEqual({
      image: '',
      nickname: '王小朗',
      english_name: '  ',
      gender: '女',
      birthday: '2019-08-05',
      basics: '学过0-1年',
    })
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(useLoginStore().userInfo.nickname).toBe('王小朗')
  })

  it('sends the uploaded picture and stays with the server message on a refusal', async () => {
    upload.mockResolvedValue('http://files.test/uploads/a.png')
    api.answer('api/center/userinfo_edit', { code: 0, msg: '生日格式不正确' })
    const { form } = await open()
    fillAll(form)
    form.upload()
    await flushPromises()
    expect(form.state.src).toBe('http://files.test/uploads/a.png')
    form.save()
    await flushPromises()
    expect(api.calls[0]!.data.image).toBe('http://files.test/uploads/a.png')
    expect(toast).toHaveBeenLastCalledWith('生日格式不正确')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('shows the chosen gender label after a pick', async () => {
    const { wrapper } = await mountPage(Screen, '/pages/public/addStudentInfo/index')
    expect(wrapper.find('[data-testid="sex"]').text()).toContain(SEX_PROMPT)
    await wrapper.find('[data-testid="sex"] .input-info__content').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.find('[data-testid="sex"]').text()).toContain('男')
    wrapper.unmount()
  })
})
