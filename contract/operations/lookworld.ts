import { Type } from 'typebox'
import { NoFields, operation } from '../operation.ts'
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
} as const
