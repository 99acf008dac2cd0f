import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center } from '@contract/entries'
import type { Address } from '@contract/records/addresses'
import { navigator } from '@/app/navigator'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

const { toast, confirmDialog } = vi.hoisted(() => ({
  toast: vi.fn(),
  confirmDialog: vi.fn<(options: { message: string }) => Promise<boolean>>(async () => true),
}))
vi.mock('@/platform/toast', () => ({ toast, confirmDialog }))

const LIST = '/pages/address/index/index'
const FORM = '/pages/address/add/index'
await preload(LIST, FORM, '/pages/order/sureOrder/index', '/pages/public/login/index')
// the form loads its region picker and area list when they are first needed; transformed here ahead
await Promise.all([import('./add/components/regionPicker.vue'), import('@vant/area-data')])

beforeEach(() => {
  toast.mockReset()
  confirmDialog.mockClear()
})

const address = (id: number, is_default: 0 | 1): Address => ({
  id,
  contacts: `收件人${id}`,
  tel: '1',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${id}号`,
  is_default,
})

const listAnswers = () => [
  answer(center.address_list, success(center.address_list, [address(1, 1), address(2, 0)])),
  answer(center.set_default_address, { code: 1, msg: '设置成功' }),
  answer(center.address_del, { code: 1, msg: '删除成功' }),
]

/** The list opened on top of an order screen, as the book order opens it. */
const openOverOrder = async (query: string) => {
  const screen = await openScreen('/pages/order/sureOrder/index?id=9', {
    signedIn: true,
    answers: listAnswers(),
  })
  navigator.navigateTo(`${LIST}${query}`)
  await screen.settle()
  return screen
}

const tapOnCard = async (screen: Screen, card: number, text: string) => {
  const cards = screen.view().findAll('[data-testid="address-card"]')
  const target = cards[card]!.findAll('span')
    .filter((s) => s.text().trim() === text)
    .at(-1)!
  await target.trigger('click')
  await screen.settle()
}

describe('address list', () => {
  it('in pick mode 设为默认 sets the default, loads the list again and goes back to the order', async () => {
    const screen = await openOverOrder('?jin=1')
    await tapOnCard(screen, 1, '设为默认')
    expect(screen.callsOf(center.set_default_address).map((c) => c.fields)).toEqual([{ id: '2' }])
    expect(screen.callsOf(center.address_list)).toHaveLength(2)
    expect(screen.top()?.path).toBe('/pages/order/sureOrder/index')
  })

  it.each([
    ['pick mode', '?jin=1'],
    ['outside it', ''],
  ])('in %s 删除 asks first, deletes once confirmed and stays; 编辑 opens the form', async (_mode, query) => {
    const screen = await openOverOrder(query)
    confirmDialog.mockResolvedValueOnce(false)
    await tapOnCard(screen, 0, '删除')
    expect(confirmDialog).toHaveBeenLastCalledWith({ message: '确定删除该地址吗？' })
    expect(screen.callsOf(center.address_del)).toEqual([])
    await tapOnCard(screen, 0, '删除')
    expect(screen.callsOf(center.address_del).map((c) => c.fields)).toEqual([{ id: '1' }])
    expect(screen.top()?.path).toBe(LIST)
    await tapOnCard(screen, 1, '编辑')
    expect(screen.top()?.url).toBe(`${FORM}?id=2`)
  })

  it('outside pick mode 设为默认 stays on the list', async () => {
    const screen = await openOverOrder('')
    await tapOnCard(screen, 1, '设为默认')
    expect(screen.top()?.path).toBe(LIST)
  })

  it('an empty list shows the empty state above 新增收货地址; signed out opens the login', async () => {
    const empty = await openScreen(LIST, {
      signedIn: true,
      answers: [answer(center.address_list, success(center.address_list, []))],
    })
    expect(empty.view().find('[data-testid="list-empty"]').exists()).toBe(true)
    await empty.byText('新增收货地址').trigger('click')
    expect(empty.top()?.url).toBe(FORM)

    const signedOut = await openScreen(LIST)
    expect(signedOut.calls).toEqual([])
    expect(signedOut.top()?.path).toBe('/pages/public/login/index')
  })
})

const openForm = (query = '', reply: { code: number; msg: string } = { code: 1, msg: '添加成功' }) =>
  openScreen(`${FORM}${query}`, {
    signedIn: true,
    answers: [
      answer(center.address_details, success(center.address_details, address(3, 1))),
      answer(center.address_edit, reply),
      answer(center.address_list, success(center.address_list, [])),
    ],
  })

const pickRegion = async (screen: Screen, names: string[] | 'cancel') => {
  await screen.byTestId('region').trigger('click')
  await screen.settle()
  const area = screen.wrapper.findComponent({ name: 'van-area' })
  if (names === 'cancel') area.vm.$emit('cancel')
  else area.vm.$emit('confirm', { selectedOptions: names.map((text) => ({ text, value: text })) })
  await screen.settle()
}

const fill = async (screen: Screen, values: { name?: string; phone?: string; detail?: string }) => {
  if (values.name !== undefined) await screen.byTestId('name').setValue(values.name)
  if (values.phone !== undefined) await screen.byTestId('phone').setValue(values.phone)
  if (values.detail !== undefined) await screen.byTestId('detail').setValue(values.detail)
}

const done = async (screen: Screen) => {
  await screen.byText('完成').trigger('click')
  await screen.settle()
}

describe('address form', () => {
  it.each([
    [{}, false, '请填写姓名'],
    [{ name: '张三' }, false, '请填写联系电话'],
    [{ name: '张三', phone: 'x' }, false, '请选择配送地址'],
    [{ name: '张三', phone: 'x' }, true, '请选择填写详细地址'],
  ])('stops at the first empty field: %o, region %s gives %s', async (values, region, message) => {
    const screen = await openForm()
    await fill(screen, values)
    if (region) await pickRegion(screen, ['北京市', '北京市', '朝阳区'])
    await done(screen)
    expect(toast.mock.calls).toEqual([[message, 1500]])
    expect(screen.callsOf(center.address_edit)).toEqual([])
  })

  it('adds an address of any phone form with the region names, shows 添加成功 and opens the list', async () => {
    const screen = await openForm()
    expect(screen.callsOf(center.address_details)).toEqual([])
    await fill(screen, { name: '张三', phone: 'a', detail: '望京1号' })
    await pickRegion(screen, ['北京市', '北京市', '朝阳区'])
    expect(screen.byTestId('region').text()).toContain('北京市/北京市/朝阳区')
    await done(screen)
    expect(screen.callsOf(center.address_edit).map((c) => c.fields)).toEqual([
      {
        contacts: '张三',
        tel: 'a',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        address: '望京1号',
        is_default: '0',
      },
    ])
    expect(toast.mock.calls).toEqual([['添加成功', 1500]])
    expect(screen.top()?.url).toBe(LIST)
  })

  it.each([
    ['an add', ''],
    ['an edit', '?id=3'],
  ])('%s the server refuses shows its message and keeps the form', async (_case, query) => {
    const screen = await openForm(query, { code: 0, msg: '参数错误：tel' })
    await fill(screen, { name: '张三', phone: 'a', detail: '望京1号' })
    await pickRegion(screen, ['北京市', '北京市', '朝阳区'])
    await done(screen)
    expect(toast.mock.calls).toEqual([['参数错误：tel', 1500]])
    expect(screen.top()?.path).toBe(FORM)
  })

  it('takes a name, phone or street of spaces alone as empty, and sends the texts trimmed', async () => {
    const screen = await openForm()
    await fill(screen, { name: '   ', phone: '13800138000', detail: '望京1号' })
    await pickRegion(screen, ['北京市', '北京市', '朝阳区'])
    await done(screen)
    expect(toast.mock.calls).toEqual([['请填写姓名', 1500]])
    expect(screen.callsOf(center.address_edit)).toEqual([])
    await fill(screen, { name: ' 张三 ', detail: ' 望京1号 ' })
    await done(screen)
    expect(screen.callsOf(center.address_edit).map((c) => [c.fields.contacts, c.fields.address])).toEqual([
      ['张三', '望京1号'],
    ])
  })

  it('cancelling the region picker empties the region, so 完成 asks for it', async () => {
    const screen = await openForm()
    await fill(screen, { name: '张三', phone: 'a', detail: '望京1号' })
    await pickRegion(screen, ['北京市', '北京市', '朝阳区'])
    await pickRegion(screen, 'cancel')
    expect(screen.byTestId('region').text()).toContain('请选择省/市/区')
    await done(screen)
    expect(toast.mock.calls).toEqual([['请选择配送地址', 1500]])
  })

  it('editing a default address shows it with the switch on and saves the stored region as it was', async () => {
    const screen = await openForm('?id=3')
    expect(screen.callsOf(center.address_details).map((c) => c.fields)).toEqual([{ id: '3' }])
    expect((screen.byTestId('name').element as HTMLInputElement).value).toBe('收件人3')
    expect(screen.byTestId('region').text()).toContain('浙江省/杭州市/西湖区')
    expect(screen.byTestId('default-switch').classes()).toContain('van-switch--on')
    // the picker opens on the stored region
    await screen.byTestId('region').trigger('click')
    await screen.settle()
    expect(screen.wrapper.findComponent({ name: 'van-area' }).props('modelValue')).toBe('330106')
    await done(screen)
    expect(screen.callsOf(center.address_edit).map((c) => c.fields)).toEqual([
      {
        id: '3',
        contacts: '收件人3',
        tel: '1',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路3号',
        is_default: '1',
      },
    ])
    expect(screen.top()?.url).toBe(LIST)
  })
})

describe('the list beneath a saved form', () => {
  /** a list whose server side grows with each address saved */
  const openSavingList = () => {
    const saved = [address(1, 1)]
    return openScreen(LIST, {
      signedIn: true,
      answers: [
        answer(center.address_list, () => success(center.address_list, [...saved])),
        answer(center.address_details, success(center.address_details, address(1, 1))),
        answer(center.address_edit, (fields) => {
          if (fields.id === undefined) saved.push(address(2, 0))
          else saved[0] = { ...address(1, 1), contacts: String(fields.contacts) }
          return { code: 1, msg: fields.id === undefined ? '添加成功' : '修改成功' }
        }),
      ],
    })
  }
  const names = (screen: Screen) =>
    screen
      .view()
      .findAll('[data-testid="address-card"] .addresses__name')
      .map((n) => n.text())
  const backTwice = async (screen: Screen) => {
    navigator.navigateBack()
    navigator.navigateBack()
    await screen.settle()
  }

  it('after an address is added, going back to the first list shows it', async () => {
    const screen = await openSavingList()
    await screen.byText('新增收货地址').trigger('click')
    await screen.settle()
    await fill(screen, { name: '张三', phone: 'a', detail: '望京1号' })
    await pickRegion(screen, ['北京市', '北京市', '朝阳区'])
    await done(screen)
    await backTwice(screen)
    expect(screen.top()).toBe(screen.page)
    expect(names(screen)).toEqual(['收件人1', '收件人2'])
  })

  it('after an address is edited, going back to the first list shows it as saved', async () => {
    const screen = await openSavingList()
    await tapOnCard(screen, 0, '编辑')
    await fill(screen, { name: '李四' })
    await done(screen)
    await backTwice(screen)
    expect(names(screen)).toEqual(['李四'])
  })

  it('shown again with nothing saved, it does not load again', async () => {
    const screen = await openSavingList()
    await tapOnCard(screen, 0, '编辑')
    navigator.navigateBack()
    await screen.settle()
    expect(screen.callsOf(center.address_list)).toHaveLength(1)
  })
})
