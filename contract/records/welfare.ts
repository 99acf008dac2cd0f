import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { BannerSchema } from './banners.ts'

/** One contribution on the charity ticker; `price` in yuan as a decimal text. */
export const ContributionSchema = Type.Object({
  avatar: Media(),
  username: Type.String(),
  price: Type.String(),
})
export type Contribution = Static<typeof ContributionSchema>

/** A free charity course: `type4` 1 a viru course, otherwise an open class. */
export const CharityCourseSchema = Type.Object({
  id: Type.Number(),
  list_image: Media(),
  name: Type.String(),
  type4: Type.Number(),
})
export type CharityCourse = Static<typeof CharityCourseSchema>

/** Payload of api/welfare/index; `all_welfare` is the total in yuan as a decimal text. */
export const WelfareIndexSchema = Type.Object({
  banner: Type.Array(BannerSchema),
  all_welfare: Type.String(),
  welfare: Type.Array(ContributionSchema),
  product: Type.Array(CharityCourseSchema),
})
export type WelfareIndex = Static<typeof WelfareIndexSchema>
