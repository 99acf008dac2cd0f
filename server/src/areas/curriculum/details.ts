import type { FastifyInstance } from 'fastify'
import { CHAPTER_STATES } from '#contract/states.ts'
import { curriculum } from '#contract/operations.ts'
import type { Chapter, CourseInfoReply } from '#contract/records/courses.ts'
import type { AppContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { grantMedia } from '../../http/media.ts'
import { defineOperation } from '../../operation.ts'
import { courseChapters, type ChapterRow } from '../../repositories/chapters.ts'
import { courseDetail, type CourseDetailRow } from '../../repositories/courses.ts'
import { myCourseOf } from '../../repositories/my-courses.ts'
import { chapterClasses, planOf, shanghaiText } from './schedule.ts'

const KIND_NAMES = { public: '公众演讲', relaxed: '轻松学', harvard: '哈佛演讲' } as const

function courseReply(c: CourseDetailRow, charter: Chapter[]): CourseInfoReply {
  return {
    course_info: {
      course_id: c.course_id,
      name: c.name,
      type1: c.charity ? '公益课' : KIND_NAMES[c.kind],
      age_group: c.age_group,
      duration: `${c.class_minutes}分钟`,
      difficulty: `难度${c.level}`,
      sales_volume: c.sales_volume,
      class_quantity: c.class_quantity,
      price: c.price,
      view1_image: c.view1_image,
      view2_image: c.view2_image,
    },
    teacher_info: { avatar: c.avatar, username: c.username },
    charter,
  }
}

const length = (ch: ChapterRow): string => `${ch.minutes}分钟`

/** The three course detail screens: for sale, bought (with the purchase's classes) and free charity courses. */
export function courseDetailOperations(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx

  // the chapters of a course on sale are only listed: their videos are for the parents who bought it
  defineOperation(app, curriculum.course_Info, ({ fields }) => {
    const course = courseDetail(db, fields.course_id)
    if (!course) return fail('课程不存在')
    const charter = courseChapters(db, course.course_id).map((ch): Chapter => ({
      charter_id: ch.id,
      title: ch.title,
      video_url: '',
      is_live: ch.kind === 'video' ? CHAPTER_STATES.recorded : CHAPTER_STATES.waiting,
      live_time: length(ch),
    }))
    return ok(courseReply(course, charter))
  })

  defineOperation(app, curriculum.my_course_info, ({ fields, user, request }) => {
    const mine = myCourseOf(db, user.id, fields.my_course_id)
    const course = mine && courseDetail(db, mine.course_id)
    if (!mine || !course) return fail('课程不存在')
    const chapters = courseChapters(db, course.course_id)
    const classes = chapterClasses(
      planOf(mine),
      chapters.map((ch) => ch.kind),
      ctx.now(),
    )
    const charter = chapters.map((ch, i): Chapter => {
      const { is_live, start } = classes[i] ?? { is_live: CHAPTER_STATES.waiting, start: undefined }
      return {
        charter_id: ch.id,
        title: ch.title,
        // a class not yet held has no video; the others leave signed for this parent
        video_url:
          is_live === CHAPTER_STATES.waiting || !ch.video
            ? ''
            : grantMedia(request, ch.video, { userId: user.id, kind: 'chapter', itemId: ch.id }),
        is_live,
        live_time: start === undefined ? length(ch) : shanghaiText(start),
      }
    })
    return ok(courseReply(course, charter))
  })

  // charity courses are free for everyone; other courses are not reachable this way
  defineOperation(app, curriculum.free_course_info, ({ fields }) => {
    const course = courseDetail(db, fields.course_id)
    if (!course?.charity) return fail('课程不存在')
    const charter = courseChapters(db, course.course_id).map((ch): Chapter => ({
      charter_id: ch.id,
      title: ch.title,
      video_url: ch.video,
      is_live: ch.kind === 'video' ? CHAPTER_STATES.recorded : CHAPTER_STATES.over,
      live_time: length(ch),
    }))
    return ok(courseReply(course, charter))
  })
}
