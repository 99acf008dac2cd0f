/*
 * Describes a delivery address twice: loosely as a stored record, and with length and range limits
 * as the fields submitted to add or change one.
 */
import { Type, type Static } from 'typebox'
import { CappedText } from '../operation.ts'

export const AddressSchema = Type.Object({
  id: Type.Number(),
  contacts: Type.String(),
  tel: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  address: Type.String(),
  is_default: Type.Number(),
})
export type Address = Static<typeof AddressSchema>

/**
 * Adds a minimum length of 1 to each cap, so the schema asks for 1 to 30 characters in `contacts`,
 * not merely at most 30.
 */
const text = (max: number, message: string) => CappedText(max, message, { minLength: 1 })

/** The fields of `api/center/address_edit`: an address without `id` is added, with it changed. */
export const AddressFieldsSchema = Type.Object({
  id: Type.Optional(Type.Integer({ minimum: 1 })),
  contacts: text(30, '收货人姓名不能超过30个字'),
  tel: text(30, '联系电话不能超过30位'),
  province: text(30, '请选择正确的配送地址'),
  city: text(30, '请选择正确的配送地址'),
  area: text(30, '请选择正确的配送地址'),
  address: text(200, '详细地址不能超过200个字'),
  is_default: Type.Integer({ minimum: 0, maximum: 1 }),
})
/**
 * `id` may be undefined here, unlike in `Address`.
 */
export type AddressFields = Static<typeof AddressFieldsSchema>
