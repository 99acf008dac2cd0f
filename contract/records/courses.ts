import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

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
