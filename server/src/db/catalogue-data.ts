/** Demo catalogue: teachers and the courses of public speaking, relaxed learning and Harvard speech. */

export interface SeedTeacher {
  nickname: string
  teacherYear: number
}

export const SEED_TEACHERS: readonly SeedTeacher[] = [
  { nickname: 'Emma 陈老师', teacherYear: 8 },
  { nickname: 'David 刘老师', teacherYear: 12 },
  { nickname: 'Sophie 张老师', teacherYear: 5 },
  { nickname: 'Tom 李老师', teacherYear: 7 },
  { nickname: 'Grace 赵老师', teacherYear: 10 },
  { nickname: 'Ryan 周老师', teacherYear: 6 },
]

import type { CourseKind } from '../repositories/courses.ts'

export type { CourseKind }

export interface SeedCourse {
  kind: CourseKind
  /** public and relaxed: index in the series bar (1 词汇/句型 … 5 趣味读物) */
  series?: number
  /** public and relaxed: index in the duration bar (1 6分钟, 2 15分钟, 3 25分钟) */
  slot?: number
  /** harvard: 1 常青藤, 2 美国AP */
  tab?: number
  name: string
  text: string
  price: string
  level: number
  age: string
  start: string
  /** 1-based index into SEED_TEACHERS */
  teacher: number
  sales: number
  /** chapter titles, one class each */
  topics: readonly string[]
  /** place in the home screen's 推荐 list */
  recommend?: number
}

/** Minutes of one class: the duration bar's lengths; Harvard classes are full lessons. */
export const SLOT_MINUTES: Readonly<Record<number, number>> = { 1: 6, 2: 15, 3: 25 }
export const HARVARD_MINUTES = 45

export const pub = (c: Omit<SeedCourse, 'kind'>): SeedCourse => ({ kind: 'public', ...c })
export const relax = (c: Omit<SeedCourse, 'kind'>): SeedCourse => ({ kind: 'relaxed', ...c })
export const harvard = (c: Omit<SeedCourse, 'kind'>): SeedCourse => ({ kind: 'harvard', ...c })

/** Entries of the catalogues' filter bars from index 1; index 0 is "all". */
export const SERIES_NAMES = ['词汇/句型', '自然拼读', '字母认知', '分级读物', '趣味读物'] as const
export const DURATION_NAMES = ['6分钟', '15分钟', '25分钟'] as const
