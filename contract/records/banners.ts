import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

/** A carousel slide. */
export const BannerSchema = Type.Object({ image: Media() })
export type Banner = Static<typeof BannerSchema>

/** Payload of api/index/index: the home tab's carousel. */
export const HomeIndexSchema = Type.Object({ banner: Type.Array(BannerSchema) })
export type HomeIndex = Static<typeof HomeIndexSchema>
