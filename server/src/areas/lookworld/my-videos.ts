import type { FastifyInstance } from 'fastify'
import { lookworld } from '#contract/operations.ts'
import type { AppContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import { boughtVideos } from '../../repositories/videos.ts'

/** The videos the parent paid for, page by page; a page past the last is refused, which ends the list. */
export function myVideoOperations(app: FastifyInstance, ctx: AppContext): void {
  defineOperation(app, lookworld.get_my_video_list, ({ fields, user }) => {
    const page = boughtVideos(ctx.db, user.id, fields.page ?? 1)
    if (page.length === 0) return fail('没有更多了')
    return ok(page)
  })
}
