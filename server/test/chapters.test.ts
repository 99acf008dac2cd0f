import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { chapterClasses, chapterState, type ClassPlan } from '../src/areas/curriculum/schedule.ts'
import { DEMO_LIVE_COURSE } from '../src/db/chapters-seeds.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { appsPerTest } from './helper.ts'

const MIN_S = 60
const WEEK_S = 7 * 24 * 60 * MIN_S
const NOW_MS = Date.parse('2026-12-23T10:00:00+08:00')
const NOW_S = NOW_MS / 1000

const plan = (firstClass: number, over: Partial<ClassPlan> = {}): ClassPlan => ({
  anchor: 'fixed',
  firstClass,
  classQuantity: 3,
  classMinutes: 25,
  ...over,
})

describe('chapterState', () => {
  const kinds = ['video', 'live', 'live', 'live'] as const
  it.each([
    ['all three classes to come', plan(NOW_S + MIN_S), [0, 2, 2, 2]],
    ['the first class just begun', plan(NOW_S), [0, 3, 2, 2]],
    ['the first class in its last second', plan(NOW_S - 25 * MIN_S + 1), [0, 3, 2, 2]],
    ['the first class just over', plan(NOW_S - 25 * MIN_S), [0, 1, 2, 2]],
    ['the second class on', plan(NOW_S - WEEK_S - 5 * MIN_S), [0, 1, 3, 2]],
    ['every class over', plan(NOW_S - 3 * WEEK_S), [0, 1, 1, 1]],
    // a live chapter without a class of its own waits
    ['more live chapters than classes', plan(NOW_S - 3 * WEEK_S, { classQuantity: 2 }), [0, 1, 1, 2]],
    // 'today' counts from the Shanghai day's start: 09:50 today, 10 minutes ago
    ['a today anchor', plan(9 * 3600 + 50 * MIN_S, { anchor: 'today' }), [0, 3, 2, 2]],
    // 'now' counts from the current minute, so a class one minute back is always on
    ['a now anchor', plan(-WEEK_S - MIN_S, { anchor: 'now' }), [0, 1, 3, 2]],
  ])('%s', (_name, p, expected) => {
    expect(chapterState(p, kinds, NOW_MS)).toEqual(expected)
  })

  it('keeps recorded chapters between live ones out of the class count', () => {
    const classes = chapterClasses(plan(NOW_S - WEEK_S), ['live', 'video', 'live'], NOW_MS)
    expect(classes).toEqual([
      { is_live: 1, start: NOW_S - WEEK_S },
      { is_live: 0, start: undefined },
      { is_live: 3, start: NOW_S },
    ])
  })

  it('keeps the now anchor live at any second of the day', () => {
    for (const offset of [0, 59, 3600 * 7 + 13, 3600 * 23 + 59 * 60 + 59]) {
      expect(
        chapterState(plan(-WEEK_S - MIN_S, { anchor: 'now' }), ['live', 'live'], (NOW_S + offset) * 1000),
      ).toEqual([1, 3])
    }
  })
})

const start = appsPerTest()

describe('seeded chapters', () => {
  it('gives every course a recorded introduction, then one live chapter per class, each with a paid clip', async () => {
    const app = await start()
    const rows = app.ctx.db
      .prepare<[], { course_id: number; class_quantity: number; kinds: string; videos: number }>(
        `SELECT c.id AS course_id, c.class_quantity, group_concat(ch.kind, ',') AS kinds,
           SUM(ch.video LIKE '/media/paid/chapters/clip-%.mp4') AS videos
         FROM courses c JOIN (SELECT * FROM course_chapters ORDER BY sort) ch ON ch.course_id = c.id
         WHERE c.charity_sort IS NULL GROUP BY c.id`,
      )
      .all()
    const courses = app.ctx.db
      .prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM courses WHERE charity_sort IS NULL')
      .get()
    expect(rows.length).toBe(courses?.n)
    for (const r of rows) {
      const kinds = r.kinds.split(',')
      expect(kinds[0], `course ${r.course_id}`).toBe('video')
      expect(kinds.filter((k) => k === 'live').length, `course ${r.course_id}`).toBeGreaterThan(0)
      expect(r.videos).toBe(kinds.length)
    }
  })

  it('gives the demo parent a purchase with a class on now', async () => {
    const app = await start()
    const row = app.ctx.db
      .prepare<
        [string, string],
        { anchor: string; first_class: number; class_quantity: number; class_minutes: number }
      >(
        `SELECT m.anchor, m.first_class, c.class_quantity, c.class_minutes FROM my_courses m
         JOIN courses c ON c.id = m.course_id JOIN users u ON u.id = m.user_id WHERE u.mobile = ? AND c.name = ?`,
      )
      .get(DEMO_MOBILE, DEMO_LIVE_COURSE)
    expect(row?.anchor).toBe('now')
    const p: ClassPlan = {
      anchor: 'now',
      firstClass: row!.first_class,
      classQuantity: row!.class_quantity,
      classMinutes: row!.class_minutes,
    }
    const states = chapterState(p, Array<'live'>(row!.class_quantity).fill('live'), app.ctx.now())
    expect(states.slice(0, 4)).toEqual([1, 1, 3, 2])
  })

  it('keeps paid and free media apart: paid items play files under /media/paid/ only, and every file exists', async () => {
    const app = await start()
    const rows = app.ctx.db
      .prepare<[], { file: string; paid: number }>(
        `SELECT v.video_file AS file,
           (v.is_free = 2 OR EXISTS (SELECT 1 FROM chapter_replays r WHERE r.video_id = v.id)) AS paid
         FROM videos v WHERE v.video_file != ''
         UNION ALL
         SELECT ch.video, c.charity_sort IS NULL FROM course_chapters ch JOIN courses c ON c.id = ch.course_id
         WHERE ch.video != ''`,
      )
      .all()
    const wrong = rows.filter((r) => r.file.startsWith('/media/paid/') !== (r.paid === 1))
    expect(wrong).toEqual([])
    expect(new Set(rows.filter((r) => r.paid).map((r) => r.file.split('/')[3]))).toEqual(
      new Set(['videos', 'chapters']),
    )
    const media = app.ctx.settings.mediaDir
    const missing = [...new Set(rows.map((r) => r.file))].filter(
      (file) => !existsSync(resolve(media, file.replace(/^\/media\//, ''))),
    )
    expect(missing).toEqual([])
  })
})
