import { NoFields, operation } from '../operation.ts'
import { WelfareIndexSchema } from '../records/welfare.ts'

/** The `welfare` area: the charity page. */
export const welfare = {
  /** The charity page: banner, total, contributions for the ticker and the free courses. */
  index: operation({
    area: 'welfare',
    name: 'index',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: WelfareIndexSchema,
  }),
} as const
