import { NoFields, IdField, operation } from '../operation.ts'
import { Type } from 'typebox'
import { CourseDetailSchema, HomeIndexSchema } from '../records.ts'

/** The `index` area: home tab, goods confirmation, forum and radio. */
export const index = {
  /** The home tab's carousel. */
  index: operation({
    area: 'index',
    name: 'index',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: HomeIndexSchema,
  }),
  /** A course product as the plain detail page shows it. */
  product_details: operation({
    area: 'index',
    name: 'product_details',
    method: 'GET',
    auth: 'none',
    fields: Type.Object({ id: IdField }),
    reply: CourseDetailSchema,
  }),
} as const
