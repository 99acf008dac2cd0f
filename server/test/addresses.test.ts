import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { Address } from '#contract/records/addresses.ts'
import { appsPerTest, createTestUser, envelopeOf, send } from './helper.ts'

const start = appsPerTest()

const FORM = {
  contacts: '张三',
  tel: 'abc',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '望京1号',
}

const list = async (app: FastifyInstance, token: string) =>
  envelopeOf(await send(app, api.center.address_list, {}, token)).data as Address[]

const add = async (app: FastifyInstance, token: string, fields: Record<string, unknown> = {}) =>
  envelopeOf(await send(app, api.center.address_edit, { ...FORM, is_default: 0, ...fields }, token))

const defaults = (addresses: Address[]) => addresses.filter((a) => a.is_default === 1).map((a) => a.contacts)

describe('delivery addresses', () => {
  it('adds with 添加成功; the first is the default, and a parent always has exactly one', async () => {
    const app = await start()
    const { token } = createTestUser(app)
    expect(await add(app, token, { contacts: '甲' })).toEqual({ code: 1, msg: '添加成功' })
    await add(app, token, { contacts: '乙' })
    expect(defaults(await list(app, token))).toEqual(['甲'])

    await add(app, token, { contacts: '丙', is_default: 1 })
    expect(defaults(await list(app, token))).toEqual(['丙'])

    const byName = async (name: string) => (await list(app, token)).find((a) => a.contacts === name)!.id
    await send(app, api.center.set_default_address, { id: await byName('甲') }, token)
    expect(defaults(await list(app, token))).toEqual(['甲'])

    // deleting the default passes it on; so does switching it off on edit
    await send(app, api.center.address_del, { id: await byName('甲') }, token)
    expect(defaults(await list(app, token))).toHaveLength(1)
    const current = (await list(app, token)).find((a) => a.is_default === 1)!
    await send(
      app,
      api.center.address_edit,
      { ...FORM, id: current.id, contacts: current.contacts, is_default: 0 },
      token,
    )
    const after = await list(app, token)
    expect(defaults(after)).toHaveLength(1)
    expect(defaults(after)).not.toEqual([current.contacts])
  })

  it('edits an address keeping every field as sent, and answers it by id', async () => {
    const app = await start()
    const { token } = createTestUser(app)
    await add(app, token)
    const [{ id }] = (await list(app, token)) as [Address]
    await send(app, api.center.address_edit, { ...FORM, id, area: '海淀区', is_default: 1 }, token)
    const details = envelopeOf(await send(app, api.center.address_details, { id }, token))
    expect(details.data).toEqual({ ...FORM, id, area: '海淀区', is_default: 1 })
  })

  it.each(['contacts', 'tel', 'province', 'city', 'area', 'address'])(
    'refuses an address whose %s is missing or blank',
    async (field) => {
      const app = await start()
      const { token } = createTestUser(app)
      expect((await add(app, token, { [field]: undefined })).code).toBe(0)
      expect(await add(app, token, { [field]: '  ' })).toEqual({ code: 0, msg: `参数错误：${field}` })
      expect(await list(app, token)).toEqual([])
    },
  )

  it("refuses every operation on another parent's address and leaves it as it was", async () => {
    const app = await start()
    const owner = createTestUser(app)
    const other = createTestUser(app)
    await add(app, owner.token, { contacts: '主人' })
    const [mine] = (await list(app, owner.token)) as [Address]
    const attempts = [
      send(app, api.center.address_details, { id: mine.id }, other.token),
      send(
        app,
        api.center.address_edit,
        { ...FORM, id: mine.id, contacts: '别人', is_default: 1 },
        other.token,
      ),
      send(app, api.center.set_default_address, { id: mine.id }, other.token),
      send(app, api.center.address_del, { id: mine.id }, other.token),
    ]
    for (const reply of await Promise.all(attempts)) expect(envelopeOf(reply)).toMatchObject({ code: 0 })
    expect(await list(app, owner.token)).toEqual([mine])
    expect(await list(app, other.token)).toEqual([])
  })
})
