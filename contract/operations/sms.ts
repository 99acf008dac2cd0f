import { Type } from 'typebox'
import { NoPayload, operation } from '../operation.ts'

export const sms = {
  /** Sends a sign-in code to a mainland mobile number. */
  send: operation({
    area: 'sms',
    name: 'send',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({ mobile: Type.String() }),
    reply: NoPayload,
  }),
} as const
