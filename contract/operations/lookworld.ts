import { Type } from 'typebox'
import { OrderNumSchema } from '../records/orders.ts'
import {
  VideoBuySchema,
  MyVideoSchema,
  VideoCardSchema,
  VideoDetailSchema,
  VideoPageSchema,
  WorldIndexSchema,
} from '../records/videos.ts'
import { NoFields, PageField, operation } from '../operation.ts'

/** The `lookworld` area: short videos for children. */
export const lookworld = {
  /** The home tab's strip of videos. */
  video_list: operation({
    area: 'lookworld',
    name: 'video_list',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: Type.Array(VideoCardSchema),
  }),
  /** The world index: banners, categories, recommended and animation videos. */
  get_world_index: operation({
    area: 'lookworld',
    name: 'get_world_index',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: WorldIndexSchema,
  }),
  /** A page of one category's videos, with every category for the bar. */
  get_more_video: operation({
    area: 'lookworld',
    name: 'get_more_video',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({ type_id: Type.Integer({ minimum: 1 }), page: PageField }),
    reply: VideoPageSchema,
  }),
  /** One video for the parent asking (locked unless free or unlocked by them) and its related videos. */
  get_video_info: operation({
    area: 'lookworld',
    name: 'get_video_info',
    method: 'GET',
    auth: 'optional',
    fields: Type.Object({ video_id: Type.Integer({ minimum: 1 }) }),
    reply: VideoDetailSchema,
  }),
  /** The videos the parent bought, by page; past the last page the reply is code 0. */
  get_my_video_list: operation({
    area: 'lookworld',
    name: 'get_my_video_list',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ page: Type.Optional(PageField) }),
    reply: Type.Array(MyVideoSchema),
  }),
  /** A video as its unlock order shows it. */
  show_buy_video: operation({
    area: 'lookworld',
    name: 'show_buy_video',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ video_id: Type.Integer({ minimum: 1 }) }),
    reply: VideoBuySchema,
  }),
  /** Orders the unlocking of a video for the parent; paid afterwards. */
  create_video_order: operation({
    area: 'lookworld',
    name: 'create_video_order',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ video_id: Type.Integer({ minimum: 1 }) }),
    reply: OrderNumSchema,
  }),
} as const
