import type { VideoCard } from '../../../../contract/records.ts'
import { homeVideos } from '../../db/catalogue.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import { mediaUrl } from '../curriculum/media.ts'
import type { AreaPlugin } from '../index.ts'

/** The look-world area: POST api/lookworld/video_list, the home tab's strip of short videos. */
export const lookworldArea: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/lookworld/video_list',
    auth: 'none',
    handler: ({ request }) => {
      const url = mediaUrl(ctx, request)
      return ok<VideoCard[]>(homeVideos(ctx.db).map((v) => ({ ...v, image: url(v.image) })))
    },
  })
}
