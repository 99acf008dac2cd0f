import type { Message, ServiceIndex } from '../../../contract/records.ts'
import type { Db } from '../db/index.ts'
import { ok } from '../envelope.ts'
import { defineOperation } from '../operation.ts'
import type { AreaPlugin } from './index.ts'

export const SERVICE_HOTLINE = '400-820-5166'
export const SERVICE_TIME = '每天 9:00-21:00'

export const serviceNews = (db: Db): Message[] =>
  db.prepare<[], Message>('SELECT id, name, createtime, content FROM service_news ORDER BY sort, id').all()

/** GET api/service/index: the service tab's frequently asked questions ("猜你关心") with their answers. */
export const serviceArea: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/service/index',
    auth: 'none',
    handler: () =>
      ok<ServiceIndex>({ news: serviceNews(ctx.db), hotline: SERVICE_HOTLINE, service_time: SERVICE_TIME }),
  })
}
