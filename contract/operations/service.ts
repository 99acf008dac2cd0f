import { NoFields, operation } from '../operation.ts'
import { ServiceIndexSchema } from '../records.ts'

/** The `service` area: service tab, teachers, problem reports and the energy-stone shop. */
export const service = {
  /** The frequently asked questions with their answers. */
  index: operation({
    area: 'service',
    name: 'index',
    method: 'GET',
    auth: 'none',
    fields: NoFields,
    reply: ServiceIndexSchema,
  }),
} as const
