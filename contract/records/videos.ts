import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { BannerSchema } from './banners.ts'

export const VideoCardSchema = Type.Object({
  video_id: Type.Number(),
  image: Media(),
  title: Type.String(),
  people_number: Type.Number(),
})
export type VideoCard = Static<typeof VideoCardSchema>

/** A look-world category: `type_id` selects its videos, `sort` marks it in the category bar. */
export const VideoCategorySchema = Type.Object({
  type_id: Type.Number(),
  sort: Type.Number(),
  name: Type.String(),
  image: Media(),
})
export type VideoCategory = Static<typeof VideoCategorySchema>

/** Payload of api/lookworld/get_world_index. */
export const WorldIndexSchema = Type.Object({
  banner: Type.Array(BannerSchema),
  recommend_video_list: Type.Array(VideoCardSchema),
  animation_class_list: Type.Array(VideoCardSchema),
  video_type_list: Type.Array(VideoCategorySchema),
})
export type WorldIndex = Static<typeof WorldIndexSchema>

/** Payload of api/lookworld/get_more_video: one page of a category, with every category. */
export const VideoPageSchema = Type.Object({
  video_type_list: Type.Array(VideoCategorySchema),
  video_list: Type.Array(VideoCardSchema),
})
export type VideoPage = Static<typeof VideoPageSchema>

/** One video for the parent asking: `is_free` 1 plays, 2 locked (then `video_file` is empty). */
export const VideoInfoSchema = Type.Object({
  video_id: Type.Number(),
  is_free: Type.Union([Type.Literal(1), Type.Literal(2)]),
  image: Media(),
  video_file: Media(),
  title: Type.String(),
  subtitle: Type.String(),
  people_number: Type.Number(),
  avatar: Media(),
  username: Type.String(),
  teacher_year: Type.Number(),
  /** HTML fragment */
  content: Type.String(),
})
export type VideoInfo = Static<typeof VideoInfoSchema>

/** Payload of api/lookworld/get_video_info. */
export const VideoDetailSchema = Type.Object({
  video_info: VideoInfoSchema,
  recommend_video_list: Type.Array(VideoCardSchema),
})
export type VideoDetail = Static<typeof VideoDetailSchema>

/** A video the parent bought. */
export const MyVideoSchema = Type.Object({
  video_id: Type.Number(),
  image: Media(),
  title: Type.String(),
  buy_time: Type.String(),
})
export type MyVideo = Static<typeof MyVideoSchema>

/** A video as its unlock order shows it; `video_price` in yuan as a decimal text. */
export const VideoBuySchema = Type.Object({
  video_id: Type.Number(),
  image: Media(),
  title: Type.String(),
  video_price: Type.String(),
})
export type VideoBuy = Static<typeof VideoBuySchema>
