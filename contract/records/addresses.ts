import { Type, type Static } from 'typebox'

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

const text = (maxLength: number) => Type.String({ minLength: 1, maxLength })

/** The fields of `api/center/address_edit`: an address without `id` is added, with it changed. */
export const AddressFieldsSchema = Type.Object({
  id: Type.Optional(Type.Integer({ minimum: 1 })),
  contacts: text(30),
  tel: text(30),
  province: text(30),
  city: text(30),
  area: text(30),
  address: text(200),
  is_default: Type.Integer({ minimum: 0, maximum: 1 }),
})
export type AddressFields = Static<typeof AddressFieldsSchema>
