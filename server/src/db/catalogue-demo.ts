import { USER_STATUS } from '#contract/states.ts'
import { shanghaiDayStart } from '../lib/shanghai-time.ts'
import { finishTask } from '../repositories/achievements.ts'
import { addChild } from '../repositories/children.ts'
import { createUser, findUserByMobile } from '../repositories/users.ts'
import type { Db } from './types.ts'
import { courseIdByName } from '../repositories/courses.ts'
import { insertMyCourse } from '../repositories/my-courses.ts'

export const DEMO_MOBILE = '13800138000'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60

interface DemoPurchase {
  course: string
  boughtDaysAgo: number
  /** 'today': first class counted from the start of the Shanghai day the schedule is read on */
  anchor: 'fixed' | 'today'
  /** days and hour of the first class, from that anchor (fixed: from the seed day) */
  firstDay: number
  firstHour: number
}

// Three with a class within two weeks of any day, one long finished, one starting in three weeks.
const PURCHASES: readonly DemoPurchase[] = [
  { course: '常青藤演讲启航班', boughtDaysAgo: 20, anchor: 'today', firstDay: -13, firstHour: 19 },
  { course: '自然拼读启蒙：字母发音', boughtDaysAgo: 18, anchor: 'today', firstDay: -14, firstHour: 10 },
  { course: '美式课堂表达训练', boughtDaysAgo: 5, anchor: 'today', firstDay: 3, firstHour: 18.5 },
  { course: '字母认知：大小写配对', boughtDaysAgo: 80, anchor: 'fixed', firstDay: -70, firstHour: 9 },
  { course: '睡前分级故事', boughtDaysAgo: 2, anchor: 'today', firstDay: 20, firstHour: 20.5 },
]

/** The demo parent: a recorded child and a few bought courses. Signs in with an SMS code like anyone. */
export function seedDemoParent(db: Db, nowMs: number): void {
  const parent =
    findUserByMobile(db, DEMO_MOBILE) ??
    createUser(db, { mobile: DEMO_MOBILE, nickname: '王乐乐', status: USER_STATUS.profiled }, nowMs)
  // registered like any parent, so the registration task is done and its reward waits to be collected
  finishTask(db, parent.id, 1, nowMs)
  const nowS = Math.floor(nowMs / 1000)
  const child = {
    name: '王乐乐',
    englishName: 'Leo',
    gender: '男',
    birthday: '2018-05-20',
    basics: '学过1-2年',
  }
  addChild(db, parent.id, child, nowS)

  const seedDay = Math.floor(shanghaiDayStart(nowMs) / 1000)
  for (const p of PURCHASES) {
    const courseId = courseIdByName(db, p.course)
    if (courseId === undefined) throw new Error(`demo purchase names an unknown course: ${p.course}`)
    const offset = p.firstDay * DAY_S + Math.round(p.firstHour * HOUR_S)
    const firstClass = p.anchor === 'today' ? offset : seedDay + offset
    insertMyCourse(db, {
      userId: parent.id,
      courseId,
      buyTime: nowS - p.boughtDaysAgo * DAY_S,
      anchor: p.anchor,
      firstClass,
    })
  }
}
