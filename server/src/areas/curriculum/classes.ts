import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyInstance } from 'fastify'
import { Type } from 'typebox'
import { CHAPTER_STATES } from '#contract/states.ts'
import { curriculum } from '#contract/operations.ts'
import type { AppContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { signedMediaUrl } from '../../http/urls.ts'
import { answerOwnership } from '../../lib/paid-media.ts'
import { defineOperation } from '../../operation.ts'
import { courseChapters, type ChapterRow } from '../../repositories/chapters.ts'
import { mySchedules, myCoursesOfKinds, type ScheduleRow } from '../../repositories/my-courses.ts'
import { replayChapter, replayVideos } from '../../repositories/replays.ts'
import { classAttended, recordStudy } from '../../repositories/study-log.ts'
import { checkRoomSign, signRoom } from './room-sign.ts'
import { chapterClasses, planOf, shanghaiText, type ChapterState } from './schedule.ts'

const DAY_S = 24 * 60 * 60
const OFFSET_S = 8 * 60 * 60
/** Reminders look this far ahead. */
export const UPCOMING_WINDOW_S = 7 * DAY_S
/** A room signature outlives the class by this much, so a child who joins late is not cut off. */
export const ROOM_GRACE_S = 10 * 60
/** What one class attended adds to the annual report: knowledge points and new words. */
export const CLASS_SPOTS = 3
export const CLASS_WORDS = 12

/** Rooms are numbered by chapter: every parent of a course meets the teacher in the same room. */
export const roomOf = (chapterId: number): number => 100000 + chapterId
export const rtcUserOf = (userId: number): string => `kivelo_${userId}`
/** The teacher's id in the room stand-in. */
export const rtcTeacherOf = (chapterId: number): string => `teacher_${chapterId}`

export interface ClassEntry {
  course: ScheduleRow
  chapter: ChapterRow
  /** unix seconds */
  start: number
  end: number
  is_live: ChapterState
}

/** Every live chapter of the parent's courses that has a class, with its times. */
function myClasses(ctx: AppContext, userId: number): ClassEntry[] {
  const now = ctx.now()
  return mySchedules(ctx.db, userId).flatMap((course) => {
    const chapters = courseChapters(ctx.db, course.course_id)
    const plan = planOf(course)
    return chapterClasses(
      plan,
      chapters.map((c) => c.kind),
      now,
    ).flatMap((c, i) => {
      const chapter = chapters[i]
      if (c.start === undefined || !chapter) return []
      return [{ course, chapter, start: c.start, end: c.start + plan.classMinutes * 60, is_live: c.is_live }]
    })
  })
}

/**
 * A chapter's state for a parent who bought its course, as the bought-course detail shows it (a recorded
 * chapter is 0); undefined when the chapter is in none of their courses.
 */
export function chapterStateFor(
  ctx: AppContext,
  userId: number,
  chapterId: number,
): ChapterState | undefined {
  for (const course of mySchedules(ctx.db, userId)) {
    const chapters = courseChapters(ctx.db, course.course_id)
    const at = chapters.findIndex((c) => c.id === chapterId)
    if (at === -1) continue
    return chapterClasses(
      planOf(course),
      chapters.map((c) => c.kind),
      ctx.now(),
    )[at]?.is_live
  }
  return undefined
}

const clock = (unixS: number): string => shanghaiText(unixS).slice(11)

/** Start of a Shanghai calendar day "2021-8-5", unix seconds; undefined for a day that does not exist. */
function dayStart(text: string): number | undefined {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number]
  const utc = Date.UTC(y, m - 1, d)
  const back = new Date(utc)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return undefined
  return utc / 1000 - OFFSET_S
}

/** What the web plugin's room stand-in sends: the room details as add_course_live gave them. */
const RoomQuery = Type.Object({
  room_id: Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 }),
  userid: Type.String({ maxLength: 64 }),
  usersign: Type.String({ maxLength: 512 }),
})

/** Bought courses, the timetable, the live room, replays and the class reminders. */
export function classOperations(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx
  const nowS = () => Math.floor(ctx.now() / 1000)

  // 1 Harvard speech; 2 the public-speaking screen, whose relaxed-learning courses count with it
  defineOperation(app, curriculum.my_course_list, ({ fields, user }) => {
    const kinds = fields.type2 === 1 ? (['harvard'] as const) : (['public', 'relaxed'] as const)
    return ok(
      myCoursesOfKinds(db, user.id, kinds, fields.page ?? 1).map((c) => ({
        my_course_id: c.my_course_id,
        list_image: c.list_image,
        name: c.name,
        buy_time: shanghaiText(c.buy_time),
        level: c.level,
      })),
    )
  })

  defineOperation(app, curriculum.get_course_timetable, ({ fields, user }) => {
    const from = dayStart(fields.chose_day)
    if (from === undefined) return fail('参数错误：chose_day')
    const charter_list = myClasses(ctx, user.id)
      .filter((c) => c.start >= from && c.start < from + DAY_S)
      .sort((a, b) => a.start - b.start || a.chapter.id - b.chapter.id)
      .map((c) => ({
        live_time: `${clock(c.start)}-${clock(c.end)}`,
        name: c.course.name,
        title: c.chapter.title,
      }))
    return ok({ charter_list })
  })

  defineOperation(app, curriculum.add_course_live, ({ fields, user }) => {
    const entry = myClasses(ctx, user.id).find(
      (c) => c.course.my_course_id === fields.my_course_id && c.chapter.id === fields.course_charter_id,
    )
    if (!entry) return fail('课程不存在')
    if (entry.is_live !== CHAPTER_STATES.live)
      return fail(entry.is_live === CHAPTER_STATES.over ? '直播已结束' : '直播未开始')
    const roomId = roomOf(entry.chapter.id)
    const userid = rtcUserOf(user.id)
    const usersign = signRoom(ctx.secret, { roomId, userId: userid, expires: entry.end + ROOM_GRACE_S })
    if (!classAttended(db, user.id, entry.chapter.id)) {
      recordStudy(db, {
        userId: user.id,
        kind: 'class',
        sourceId: entry.chapter.id,
        minutes: entry.chapter.minutes,
        spots: CLASS_SPOTS,
        words: CLASS_WORDS,
        at: nowS(),
      })
    }
    return ok({ room_id: roomId, userid, usersign })
  })

  defineOperation(app, curriculum.playback, ({ user }) => {
    const videos = new Map<number, ReturnType<typeof replayVideos>>()
    const replays = myClasses(ctx, user.id)
      .filter((c) => c.is_live === CHAPTER_STATES.over)
      .sort((a, b) => b.start - a.start || b.chapter.id - a.chapter.id)
      .flatMap((c) => {
        const byChapter = videos.get(c.course.course_id) ?? replayVideos(db, c.course.course_id)
        videos.set(c.course.course_id, byChapter)
        const video = byChapter.get(c.chapter.id)
        if (!video) return []
        const title = `${c.course.name} ${c.chapter.title}`
        return [{ id: video.video_id, image: video.image, title, buy_time: shanghaiText(c.start) }]
      })
    return ok(replays)
  })

  defineOperation(app, curriculum.upcoming_classes, ({ user }) => {
    const now = nowS()
    return ok(
      myClasses(ctx, user.id)
        .filter((c) => c.start > now && c.start <= now + UPCOMING_WINDOW_S)
        .sort((a, b) => a.start - b.start)
        .map((c) => ({
          my_course_id: c.course.my_course_id,
          charter_id: c.chapter.id,
          name: c.course.name,
          start: c.start,
        })),
    )
  })

  // a chapter's file is the parent's once its class has begun (a recorded chapter at once), a replay's once
  // its class is over
  answerOwnership(ctx, 'chapter', (userId, chapterId) => {
    const state = chapterStateFor(ctx, userId, chapterId)
    return state !== undefined && state !== CHAPTER_STATES.waiting
  })
  answerOwnership(ctx, 'replay', (userId, videoId) => {
    const chapterId = replayChapter(db, videoId)
    return chapterId !== undefined && chapterStateFor(ctx, userId, chapterId) === CHAPTER_STATES.over
  })

  // The web plugin's room stand-in asks here what a real RTC service knows: whether the signature admits
  // this user, whose stream the teacher sends and when the class ends.
  if (ctx.settings.demoMode || ctx.settings.testMode) {
    app
      .withTypeProvider<TypeBoxTypeProvider>()
      .get('/dev/rtc/room', { schema: { querystring: RoomQuery } }, async (request) => {
        const { room_id, userid, usersign } = request.query
        const grant = checkRoomSign(ctx.secret, usersign, { roomId: room_id, userId: userid, nowS: nowS() })
        if (!grant) return fail('签名无效')
        const chapterId = grant.roomId - 100000
        const userId = Number(userid.replace('kivelo_', ''))
        const entry = myClasses(ctx, userId).find((c) => c.chapter.id === chapterId)
        if (!entry) return fail('房间不存在')
        return ok({
          teacher: rtcTeacherOf(chapterId),
          // the teacher's stream is the chapter's recording, signed for the user in the room
          stream: signedMediaUrl(ctx, request, entry.chapter.video, {
            userId,
            kind: 'chapter',
            itemId: chapterId,
          }),
          ends_at: entry.end,
        })
      })
  }
}
