import { center } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import * as repository from '../../repositories/addresses.ts'

/** The parent's delivery addresses; each is read and changed only by its owner. */
export const addressOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx

  defineOperation(app, center.address_list, ({ user }) => ok(repository.addressesOf(db, user.id)))

  defineOperation(app, center.address_details, ({ fields, user }) => {
    const address = repository.ownAddress(db, user.id, fields.id)
    return address ? ok(address) : fail('地址不存在')
  })

  defineOperation(app, center.address_edit, ({ fields, user }) => {
    const { id, ...values } = fields
    const blank = (Object.keys(values) as (keyof typeof values)[]).find(
      (k) => typeof values[k] === 'string' && values[k].trim() === '',
    )
    if (blank) return fail(`参数错误：${blank}`)
    if (id === undefined) {
      repository.addAddress(db, user.id, values, ctx.now())
      return ok(undefined, '添加成功')
    }
    return repository.changeAddress(db, user.id, id, values) ? ok(undefined, '修改成功') : fail('地址不存在')
  })

  defineOperation(app, center.address_del, ({ fields, user }) =>
    repository.deleteAddress(db, user.id, fields.id) ? ok(undefined, '删除成功') : fail('地址不存在'),
  )

  defineOperation(app, center.set_default_address, ({ fields, user }) =>
    repository.makeDefault(db, user.id, fields.id) ? ok(undefined, '设置成功') : fail('地址不存在'),
  )
}
