import { lookworld } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import { myVideoOperations } from './my-videos.ts'
import { homeVideos } from '../../repositories/videos.ts'
import { worldOperations } from './world.ts'
import { videoOrderOperations } from './video-order.ts'

/** The look-world area: short videos for children. */
export const lookworldArea: AreaPlugin = (app, ctx) => {
  myVideoOperations(app, ctx)
  worldOperations(app, ctx)
  void videoOrderOperations(app, ctx)
  defineOperation(app, lookworld.video_list, () => ok(homeVideos(ctx.db)))
}
