import { Type } from 'typebox'
import { NoFields, PageField, operation } from '../operation.ts'
import { MyVideoSchema } from '../records/classes.ts'
import { VideoCardSchema } from '../records.ts'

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
  /** The videos the parent bought, by page; past the last page the reply is code 0. */
  get_my_video_list: operation({
    area: 'lookworld',
    name: 'get_my_video_list',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ page: Type.Optional(PageField) }),
    reply: Type.Array(MyVideoSchema),
  }),
} as const
