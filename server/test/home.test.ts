/*
 * Checks what the home tab and the course page receive from a freshly seeded server: the shape of
 * the replies, the picture URLs in them and the errors for a bad course id. Each test starts its
 * own app on its own in-memory database, and most requests go through send, with envelopeOf
 * unwrapping the reply. Pictures are followed from URL to served bytes, and from database row to
 * file on disk.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import { CourseDetailSchema, HomeCourseSchema } from '#contract/records/courses.ts'
import { HomeIndexSchema } from '#contract/records/banners.ts'
import { VideoCardSchema } from '#contract/records/videos.ts'
import { appsPerTest, envelopeOf, expectShape, send } from './helper.ts'

/**
 * Called at the top level, so its cleanup hook covers both describe blocks and closes each started
 * app when its test ends.
 */
const start = appsPerTest()

/**
 * Keeps the path and drops scheme, host and port, as the request is injected into the app and no
 * socket is opened.
 */
const path = (url: string): string => new URL(url).pathname

describe('home tab', () => {
  it('answers the banners, the video strip and the recommended courses', async () => {
    const app = await start()
    const index = envelopeOf(await send(app, api.index.index))
    expect(index.code).toBe(1)
    expectShape(HomeIndexSchema, index.data)
    const { banner } = index.data as { banner: { image: string }[] }
    expect(banner.length).toBeGreaterThan(1)

    const videos = envelopeOf(await send(app, api.lookworld.video_list))
    expect(videos.code).toBe(1)
    const cards = videos.data as { video_id: number; title: string }[]
    expect(cards.length).toBeGreaterThanOrEqual(3)
    for (const card of cards) expectShape(VideoCardSchema, card)
    // A Set drops repeats, so a video listed twice would make its size smaller than the list.
    expect(new Set(cards.map((c) => c.video_id)).size).toBe(cards.length)

    const courses = envelopeOf(await send(app, api.curriculum.get_index_course_list))
    expect(courses.code).toBe(1)
    const list = courses.data as { difficulty: number; price: string }[]
    expect(list.length).toBeGreaterThanOrEqual(3)
    for (const course of list) {
      expectShape(HomeCourseSchema, course)
      expect(course.difficulty).toBeGreaterThanOrEqual(0)
      expect(course.difficulty).toBeLessThanOrEqual(5)
      // The price travels as text with exactly two decimals: 99.00 passes, 99 and 99.5 do not.
      expect(course.price).toMatch(/^\d+\.\d{2}$/)
    }
  })

  it('hands out absolute picture URLs that the server serves as PNG', async () => {
    const app = await start()
    const index = envelopeOf(await send(app, api.index.index)).data as { banner: { image: string }[] }
    const videos = envelopeOf(await send(app, api.lookworld.video_list)).data as { image: string }[]
    const courses = envelopeOf(await send(app, api.curriculum.get_index_course_list)).data as {
      list_image: string
    }[]
    const urls = [
      ...index.banner.map((b) => b.image),
      ...videos.map((v) => v.image),
      ...courses.map((c) => c.list_image),
    ]
    for (const url of urls) {
      expect(url).toMatch(/^http:\/\/localhost(:\d+)?\/media\/.+\.png$/)
      const response = await app.inject({ url: path(url) })
      expect(response.statusCode, url).toBe(200)
      expect(response.headers['content-type']).toBe('image/png')
      // A PNG starts with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are read;
      // this catches another format sent under the right content type.
      expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    }
  })

  it('builds picture URLs on the public address when one is set', async () => {
    const app = await start({ settings: { publicUrl: 'https://kivelo.example' } })
    const index = envelopeOf(await send(app, api.index.index)).data as { banner: { image: string }[] }
    for (const b of index.banner) expect(b.image).toMatch(/^https:\/\/kivelo\.example\/media\//)
  })

  it('seeds no picture that is missing from server/media', async () => {
    const app = await start()
    // UNION removes duplicates across the six selects, so the count below is of distinct paths;
    // the alias in the first select names the column for the whole result.
    const rows = app.ctx.db
      .prepare<[], { image: string }>(
        `SELECT list_image AS image FROM courses UNION SELECT view1_image FROM courses
         UNION SELECT view2_image FROM courses UNION SELECT image FROM banners
         UNION SELECT image FROM videos UNION SELECT avatar FROM teachers`,
      )
      .all()
    expect(rows.length).toBeGreaterThan(20)
    const media = app.ctx.settings.mediaDir
    // The leading /media/ has to go: resolve treats a path that starts with a slash as absolute
    // and would ignore the media folder.
    const missing = rows.filter((r) => !existsSync(resolve(media, r.image.replace(/^\/media\//, ''))))
    expect(missing).toEqual([])
  })
})

describe('api/index/product_details', () => {
  it('answers a course with its teacher', async () => {
    const app = await start()
    const course = app.ctx.db
      .prepare<[], { id: number; name: string }>("SELECT id, name FROM courses WHERE name = '趣味绘本剧场'")
      .get()!
    const reply = envelopeOf(await send(app, api.index.product_details, { id: course.id }))
    expect(reply.code).toBe(1)
    expectShape(CourseDetailSchema, reply.data)
    const { product, teacher } = reply.data as {
      product: { id: number; name: string; content: string; list_image: string; sales_volume: number }
      teacher: { nickname: string }
    }
    expect(product).toMatchObject({ id: course.id, name: '趣味绘本剧场', sales_volume: 1103 })
    expect(product.content).toContain('<li>第1课 选角色</li>')
    expect(product.list_image).toMatch(/^http:\/\/localhost(:\d+)?\/media\/courses\/public-5-\d\.png$/)
    expect(teacher).toEqual({ nickname: 'Emma 陈老师' })
  })

  // 9999 is well formed, so it passes the field check and fails on the lookup, with a different
  // message from the malformed ids below.
  it('refuses an id that names no course', async () => {
    const app = await start()
    expect(envelopeOf(await send(app, api.index.product_details, { id: 9999 }))).toEqual({
      code: 0,
      msg: '课程不存在或已下架',
    })
  })

  // Missing, empty, non-numeric, zero and fractional ids all stop at the field check, so one
  // message naming the field answers them.
  it.each([{}, { id: '' }, { id: 'abc' }, { id: 0 }, { id: '1.5' }])(
    'refuses the fields %j',
    async (fields) => {
      const app = await start()
      expect(envelopeOf(await send(app, api.index.product_details, fields))).toEqual({
        code: 0,
        msg: '参数错误：id',
      })
    },
  )
})
