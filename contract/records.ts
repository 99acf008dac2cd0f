import { Type, type Static } from 'typebox'
import { Media } from './media.ts'

export type { ApiResponse } from './operation.ts'

export const UserSchema = Type.Object({
  id: Type.Number(),
  token: Type.String(),
  /** 2 while the child's profile is still missing, 1 once recorded */
  status: Type.Number(),
  avatar: Type.String(),
  nickname: Type.String(),
  mobile: Type.String(),
})
export type User = Static<typeof UserSchema>

export const CourseSchema = Type.Object({
  course_id: Type.Number(),
  list_image: Media(),
  name: Type.String(),
  start_time: Type.String(),
  level: Type.Number(),
})
export type Course = Static<typeof CourseSchema>

export const BoughtCourseSchema = Type.Object({
  my_course_id: Type.Number(),
  list_image: Media(),
  name: Type.String(),
  level: Type.Number(),
  nearly_live_time: Type.String(),
  buy_time: Type.String(),
})
export type BoughtCourse = Static<typeof BoughtCourseSchema>

export const VideoCardSchema = Type.Object({
  video_id: Type.Number(),
  image: Media(),
  title: Type.String(),
  people_number: Type.Number(),
})
export type VideoCard = Static<typeof VideoCardSchema>

export const AddressSchema = Type.Object({
  id: Type.Number(),
  contacts: Type.String(),
  tel: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  address: Type.String(),
  is_default: Type.Number(),
})
export type Address = Static<typeof AddressSchema>

export const PostImageSchema = Type.Object({ image: Media() })

export const PostSchema = Type.Object({
  id: Type.Number(),
  avatar: Media(),
  username: Type.String(),
  createtime: Type.Number(),
  title: Type.String(),
  content: Type.String(),
  image: Type.Array(PostImageSchema),
  /** 1 liked by this parent, 2 not */
  like_status: Type.Number(),
  like: Type.Number(),
  reply: Type.Number(),
})
export type Post = Static<typeof PostSchema>

/** Payload of the file server's upload endpoint. */
export const UploadReplySchema = Type.Object({ fullurl: Type.String(), url: Type.String() })
export type UploadReply = Static<typeof UploadReplySchema>

/** A system message, a notice or a frequently asked question: `content` is an HTML fragment. */
export const MessageSchema = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  /** Unix seconds */
  createtime: Type.Number(),
  content: Type.String(),
})
export type Message = Static<typeof MessageSchema>

/** Task states: 0 not done, 1 done and not yet collected, 2 collected. */
export const AchievementListSchema = Type.Object({
  status1: Type.Number(),
  status2: Type.Number(),
  status3: Type.Number(),
  status4: Type.Number(),
  status5: Type.Number(),
})
export type AchievementList = Static<typeof AchievementListSchema>

export const AchievementSchema = Type.Object({
  achievement: Type.Object({ achievement: Type.Number() }),
  achievement_list: AchievementListSchema,
})
export type Achievement = Static<typeof AchievementSchema>

export const AnnualReportSchema = Type.Object({
  year: Type.Number(),
  /** study time in minutes */
  times: Type.Number(),
  /** speeches watched */
  curriculum: Type.Number(),
  /** speech knowledge points */
  spot: Type.Number(),
  /** words mastered */
  vocabulary: Type.Number(),
})
export type AnnualReport = Static<typeof AnnualReportSchema>

/** Payload of GET api/service/index: the frequently asked questions and the service desk's details. */
export const ServiceIndexSchema = Type.Object({
  news: Type.Array(MessageSchema),
  /** customer hotline, as dialled */
  hotline: Type.String(),
  /** when the hotline answers */
  service_time: Type.String(),
})
export type ServiceIndex = Static<typeof ServiceIndexSchema>

/** Payload of GET api/center/receive, success and refusal alike: the app reads this `msg`. */
export const ReceiveReplySchema = Type.Object({ msg: Type.String() })
export type ReceiveReply = Static<typeof ReceiveReplySchema>

/** A carousel slide. */
export const BannerSchema = Type.Object({ image: Media() })
export type Banner = Static<typeof BannerSchema>

/** A recommended course of the home tab. */
export const HomeCourseSchema = Type.Object({
  course_id: Type.Number(),
  list_image: Media(),
  name: Type.String(),
  /** 0 to 5 stars */
  difficulty: Type.Number(),
  text: Type.String(),
  price: Type.String(),
})
export type HomeCourse = Static<typeof HomeCourseSchema>

/** The public-speaking catalogue's first screenful. */
export const CourseCatalogueSchema = Type.Object({
  banner: Type.Array(BannerSchema),
  relaxed: Type.Array(CourseSchema),
  product: Type.Array(CourseSchema),
})
export type CourseCatalogue = Static<typeof CourseCatalogueSchema>

/** The Harvard catalogue's first screenful. */
export const HarvardCatalogueSchema = Type.Object({
  banner: Type.Array(BannerSchema),
  course_1: Type.Array(CourseSchema),
})
export type HarvardCatalogue = Static<typeof HarvardCatalogueSchema>

/** A course product with its teacher, as the plain detail page shows it. */
export const CourseDetailSchema = Type.Object({
  product: Type.Object({
    id: Type.Number(),
    list_image: Media(),
    name: Type.String(),
    sales_volume: Type.Number(),
    content: Type.String(),
  }),
  teacher: Type.Object({ nickname: Type.String() }),
})
export type CourseDetail = Static<typeof CourseDetailSchema>

/** Payload of api/index/index: the home tab's carousel. */
export const HomeIndexSchema = Type.Object({ banner: Type.Array(BannerSchema) })
export type HomeIndex = Static<typeof HomeIndexSchema>

/** One page of the public-speaking or Harvard catalogue (api/curriculum/get_product_list1). */
export const CoursePageSchema = Type.Object({ course: Type.Array(CourseSchema) })
export type CoursePage = Static<typeof CoursePageSchema>

/** One page of the relaxed-learning catalogue (api/curriculum/relax_product_list). */
export const RelaxedPageSchema = Type.Object({ relax: Type.Array(CourseSchema) })
export type RelaxedPage = Static<typeof RelaxedPageSchema>
