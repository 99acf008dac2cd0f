import { service } from '../../../../contract/operations.ts'
import type { AreaPlugin } from '../../areas.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import * as repository from './repository.ts'

export const SERVICE_HOTLINE = '400-820-5166'
export const SERVICE_TIME = '每天 9:00-21:00'

/** The service area: the service tab's frequently asked questions ("猜你关心"). */
export const serviceArea: AreaPlugin = (app, ctx) => {
  defineOperation(app, service.index, () =>
    ok({ news: repository.serviceNews(ctx.db), hotline: SERVICE_HOTLINE, service_time: SERVICE_TIME }),
  )
}
