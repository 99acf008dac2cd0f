import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { BannerSchema } from './banners.ts'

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

/** One page of the public-speaking or Harvard catalogue (api/curriculum/get_product_list1). */
export const CoursePageSchema = Type.Object({ course: Type.Array(CourseSchema) })
export type CoursePage = Static<typeof CoursePageSchema>

/** One page of the relaxed-learning catalogue (api/curriculum/relax_product_list). */
export const RelaxedPageSchema = Type.Object({ relax: Type.Array(CourseSchema) })
export type RelaxedPage = Static<typeof RelaxedPageSchema>

/** A course as the course detail screens show it; the four tags travel as ready texts. */
export const CourseInfoSchema = Type.Object({
  course_id: Type.Number(),
  name: Type.String(),
  type1: Type.String(),
  age_group: Type.String(),
  duration: Type.String(),
  difficulty: Type.String(),
  sales_volume: Type.Number(),
  class_quantity: Type.Number(),
  /** decimal text, yuan */
  price: Type.String(),
  view1_image: Media(),
  view2_image: Media(),
})
export type CourseInfo = Static<typeof CourseInfoSchema>

export const TeacherInfoSchema = Type.Object({ avatar: Media(), username: Type.String() })
export type TeacherInfo = Static<typeof TeacherInfoSchema>

/** 0 recorded, 1 replay of a class that is over, 2 class not begun, 3 class in progress. */
export const ChapterLiveSchema = Type.Union([
  Type.Literal(0),
  Type.Literal(1),
  Type.Literal(2),
  Type.Literal(3),
])

/** A chapter of a course, in the course's order. */
export const ChapterSchema = Type.Object({
  charter_id: Type.Number(),
  title: Type.String(),
  /** the recording or the class's replay */
  video_url: Media(),
  is_live: ChapterLiveSchema,
  /** "2026-12-20 10:30" for a class, the length ("3分钟") for a recording */
  live_time: Type.String(),
})
export type Chapter = Static<typeof ChapterSchema>

/** Payload of the three course detail operations. */
export const CourseInfoReplySchema = Type.Object({
  course_info: CourseInfoSchema,
  teacher_info: TeacherInfoSchema,
  charter: Type.Array(ChapterSchema),
})
export type CourseInfoReply = Static<typeof CourseInfoReplySchema>

/** A bought course as the bought-course list shows it. */
export const MyCourseSchema = Type.Object({
  my_course_id: Type.Number(),
  list_image: Media(),
  name: Type.String(),
  /** "2026-12-20 10:30", shown as received */
  buy_time: Type.String(),
  level: Type.Number(),
})
export type MyCourse = Static<typeof MyCourseSchema>

/** One class of the timetable's chosen day. */
export const DayClassSchema = Type.Object({
  /** "19:00-19:25", shown as received */
  live_time: Type.String(),
  /** the course */
  name: Type.String(),
  /** the chapter */
  title: Type.String(),
})
export type DayClass = Static<typeof DayClassSchema>

export const TimetableSchema = Type.Object({ charter_list: Type.Array(DayClassSchema) })
export type Timetable = Static<typeof TimetableSchema>

/** What the live classroom enters the room with; `usersign` is a short-lived credential, never logged. */
export const RoomSchema = Type.Object({
  room_id: Type.Number(),
  userid: Type.String(),
  usersign: Type.String(),
})
export type Room = Static<typeof RoomSchema>

/** A replay of one of the parent's classes: `id` is the replay's video. */
export const ReplaySchema = Type.Object({
  id: Type.Number(),
  image: Media(),
  title: Type.String(),
  buy_time: Type.String(),
})
export type Replay = Static<typeof ReplaySchema>

/** A class of the next days, for the local reminder before it. */
export const UpcomingClassSchema = Type.Object({
  my_course_id: Type.Number(),
  charter_id: Type.Number(),
  /** the course */
  name: Type.String(),
  /** unix seconds */
  start: Type.Number(),
})
export type UpcomingClass = Static<typeof UpcomingClassSchema>
