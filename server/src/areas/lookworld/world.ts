import { lookworld } from '#contract/operations.ts'
import type { VideoCard, VideoCategory } from '#contract/records/videos.ts'
import type { AppContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { mediaUrl, ownerMediaUrl } from '../../http/urls.ts'
import { answerOwnership, ownsItem, type MediaGrant } from '../../lib/paid-media.ts'
import { defineOperation } from '../../operation.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import * as repository from './repository.ts'

/** The world index, the category pages and one video, locked or playable for the parent asking. */
export function worldOperations(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx
  const cards = (url: (path: string) => string, list: VideoCard[]): VideoCard[] =>
    list.map((v) => ({ ...v, image: url(v.image) }))
  const types = (url: (path: string) => string): VideoCategory[] =>
    repository.videoTypes(db).map((t) => ({ ...t, image: url(t.image) }))

  defineOperation(app, lookworld.get_world_index, ({ request }) => {
    const url = mediaUrl(ctx, request)
    return ok({
      banner: repository.worldBanners(db).map((image) => ({ image: url(image) })),
      recommend_video_list: cards(url, repository.recommendedVideos(db)),
      animation_class_list: cards(url, repository.animationVideos(db)),
      video_type_list: types(url),
    })
  })

  defineOperation(app, lookworld.get_more_video, ({ fields, request }) => {
    const url = mediaUrl(ctx, request)
    return ok({
      video_type_list: types(url),
      video_list: cards(url, repository.categoryVideos(db, fields.type_id, fields.page)),
    })
  })

  // a locked video or a replay shows no file until the parent owns it, and then only a signed one
  defineOperation(app, lookworld.get_video_info, ({ fields, user, request }) => {
    const row = repository.videoFor(db, fields.video_id, user?.id ?? 0)
    if (!row) return fail('视频不存在')
    const url = mediaUrl(ctx, request)
    const file = fileFor(row, user?.id, request)
    return ok({
      video_info: {
        video_id: row.video_id,
        is_free: file === undefined ? 2 : 1,
        image: url(row.image),
        video_file: file ?? '',
        title: row.title,
        subtitle: row.subtitle,
        people_number: row.people_number,
        avatar: row.avatar ? url(row.avatar) : '',
        username: row.username ?? '',
        teacher_year: row.teacher_year ?? 0,
        content: row.content,
      },
      recommend_video_list: cards(
        url,
        row.replay
          ? repository.courseReplays(db, row.video_id)
          : repository.relatedVideos(db, row.video_id, row.type_id),
      ),
    })
  })

  /** The address the video plays from for this parent, or undefined while it is locked for them. */
  function fileFor(row: repository.VideoRow, userId: number | undefined, request: FastifyRequest) {
    const signed = (grant: MediaGrant) =>
      row.video_file ? ownerMediaUrl(ctx, request)(row.video_file, grant) : ''
    const itemId = row.video_id
    if (row.replay) {
      // a replay is for the parents of its course once the class is over, never for sale on its own
      const grant: MediaGrant | undefined = userId ? { userId, kind: 'replay', itemId } : undefined
      return grant && ownsItem(ctx, grant) ? signed(grant) : undefined
    }
    if (row.is_free === 1) return row.video_file ? mediaUrl(ctx, request)(row.video_file) : ''
    return userId && row.unlocked === 1 ? signed({ userId, kind: 'video', itemId }) : undefined
  }

  answerOwnership(ctx, 'video', (userId, videoId) => repository.unlockedBy(db, userId, videoId))
}
