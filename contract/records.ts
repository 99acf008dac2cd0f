import { Type, type Static } from 'typebox'

/** Envelope of every API reply: 1 success, 0 refused with `msg`, 401 token missing or invalid. */
export interface ApiResponse<T = unknown> {
  /** 1 success, 0 refused, 401 signed out; some servers send the text "401". */
  code: number | string
  msg: string
  data?: T
}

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
  list_image: Type.String(),
  name: Type.String(),
  start_time: Type.String(),
  level: Type.Number(),
})
export type Course = Static<typeof CourseSchema>

export const BoughtCourseSchema = Type.Object({
  my_course_id: Type.Number(),
  list_image: Type.String(),
  name: Type.String(),
  level: Type.Number(),
  nearly_live_time: Type.String(),
  buy_time: Type.String(),
})
export type BoughtCourse = Static<typeof BoughtCourseSchema>

export const VideoCardSchema = Type.Object({
  video_id: Type.Number(),
  image: Type.String(),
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

export const PostImageSchema = Type.Object({ image: Type.String() })

export const PostSchema = Type.Object({
  id: Type.Number(),
  avatar: Type.String(),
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

/** Reply body of the file server's upload endpoint. */
export interface UploadReply {
  fullurl: string
  url: string
}
