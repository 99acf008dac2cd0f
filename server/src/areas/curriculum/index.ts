import type { AreaPlugin } from '../index.ts'
import { catalogueOperations } from './catalogue.ts'
import { recentOperations } from './recent.ts'

/** The curriculum area: course catalogues and the parent's bought courses. */
export const curriculumArea: AreaPlugin = async (app, ctx) => {
  for (const operations of [catalogueOperations, recentOperations]) await operations(app, ctx)
}
