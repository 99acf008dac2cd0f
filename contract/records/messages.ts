import { Type, type Static } from 'typebox'

/** A system message, a notice or a frequently asked question: `content` is an HTML fragment. */
export const MessageSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  /** Unix seconds */
  createtime: Type.Number(),
  content: Type.String(),
})
export type Message = Static<typeof MessageSchema>

/** Payload of GET api/service/index: the frequently asked questions and the service desk's details. */
export const ServiceIndexSchema = Type.Object({
  news: Type.Array(MessageSchema),
  /** customer hotline, as dialled */
  hotline: Type.String(),
  /** when the hotline answers */
  service_time: Type.String(),
})
export type ServiceIndex = Static<typeof ServiceIndexSchema>
