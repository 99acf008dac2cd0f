import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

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

/** A video the parent bought. */
export const MyVideoSchema = Type.Object({
  video_id: Type.Number(),
  image: Media(),
  title: Type.String(),
  buy_time: Type.String(),
})
export type MyVideo = Static<typeof MyVideoSchema>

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
