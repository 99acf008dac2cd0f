import { lookworld } from '../../../../contract/operations.ts'
import type { VideoCard } from '../../../../contract/records.ts'
import type { VideoCategory } from '../../../../contract/records/videos.ts'
import type { AppContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { mediaUrl } from '../../http/urls.ts'
import { defineOperation } from '../../operation.ts'
import type { FastifyInstance } from 'fastify'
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

  defineOperation(app, lookworld.get_video_info, ({ fields, user, request }) => {
    const row = repository.videoFor(db, fields.video_id, user?.id ?? 0)
    if (!row) return fail('视频不存在')
    const url = mediaUrl(ctx, request)
    const plays = row.is_free === 1 || row.unlocked === 1
    return ok({
      video_info: {
        video_id: row.video_id,
        is_free: plays ? 1 : 2,
        image: url(row.image),
        // a locked video's file stays on the server until the parent unlocks it
        video_file: plays && row.video_file ? url(row.video_file) : '',
        title: row.title,
        subtitle: row.subtitle,
        people_number: row.people_number,
        avatar: row.avatar ? url(row.avatar) : '',
        username: row.username ?? '',
        teacher_year: row.teacher_year ?? 0,
        content: row.content,
      },
      recommend_video_list: cards(url, repository.relatedVideos(db, row.video_id, row.type_id)),
    })
  })
}
