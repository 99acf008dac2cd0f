import { VIDEO_ACCESS } from '#contract/states.ts'
import { lookworld } from '#contract/operations.ts'
import type { AppContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { grantMedia } from '../../http/media.ts'
import { answerOwnership, ownsItem, type MediaGrant } from '../../lib/paid-media.ts'
import { defineOperation } from '../../operation.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { worldBanners } from '../../repositories/banners.ts'
import { courseReplays } from '../../repositories/replays.ts'
import { videoTypes } from '../../repositories/video-types.ts'
import {
  animationVideos,
  categoryVideos,
  recommendedVideos,
  relatedVideos,
  unlockedBy,
  videoFor,
  type VideoRow,
} from '../../repositories/videos.ts'

/** The world index, the category pages and one video, locked or playable for the parent asking. */
export function worldOperations(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx
  defineOperation(app, lookworld.get_world_index, () =>
    ok({
      banner: worldBanners(db).map((image) => ({ image })),
      recommend_video_list: recommendedVideos(db),
      animation_class_list: animationVideos(db),
      video_type_list: videoTypes(db),
    }),
  )

  defineOperation(app, lookworld.get_more_video, ({ fields }) =>
    ok({
      video_type_list: videoTypes(db),
      video_list: categoryVideos(db, fields.type_id, fields.page),
    }),
  )

  // a locked video or a replay shows no file until the parent owns it, and then only a signed one
  defineOperation(app, lookworld.get_video_info, ({ fields, user, request }) => {
    const row = videoFor(db, fields.video_id, user?.id ?? 0)
    if (!row) return fail('视频不存在')
    const file = fileFor(row, user?.id, request)
    return ok({
      video_info: {
        video_id: row.video_id,
        is_free: file === undefined ? VIDEO_ACCESS.locked : VIDEO_ACCESS.free,
        image: row.image,
        video_file: file ?? '',
        title: row.title,
        subtitle: row.subtitle,
        people_number: row.people_number,
        avatar: row.avatar ?? '',
        username: row.username ?? '',
        teacher_year: row.teacher_year ?? 0,
        content: row.content,
      },
      recommend_video_list: row.replay
        ? courseReplays(db, row.video_id)
        : relatedVideos(db, row.video_id, row.type_id),
    })
  })

  /** The address the video plays from for this parent, or undefined while it is locked for them. */
  function fileFor(row: VideoRow, userId: number | undefined, request: FastifyRequest) {
    const signed = (grant: MediaGrant) => (row.video_file ? grantMedia(request, row.video_file, grant) : '')
    const itemId = row.video_id
    if (row.replay) {
      // a replay is for the parents of its course once the class is over, never for sale on its own
      const grant: MediaGrant | undefined = userId ? { userId, kind: 'replay', itemId } : undefined
      return grant && ownsItem(ctx, grant) ? signed(grant) : undefined
    }
    if (row.is_free === VIDEO_ACCESS.free) return row.video_file
    return userId && row.unlocked === 1 ? signed({ userId, kind: 'video', itemId }) : undefined
  }

  answerOwnership(ctx, 'video', (userId, videoId) => unlockedBy(db, userId, videoId))
}
