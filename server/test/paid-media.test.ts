/*
 * Follows paid media from the operation that hands out an address to the request that fetches the
 * file. Before each test a new app is started on a clock the test can move and a log it can read,
 * and one parent is given an unlocked video. The tests take the signed address from a reply, then
 * alter it, let it expire, send it with another token or remove the ownership behind it, and
 * expect 403 each time. Free videos and the recordings of a bought course go through the same two
 * steps.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import type { CourseInfoReply } from '#contract/records/courses.ts'
import type { VideoDetail } from '#contract/records/videos.ts'
import { MEDIA_SIGN_LIFETIME_S, signMedia } from '../src/lib/paid-media.ts'
import { captureLog, testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, send } from './helper.ts'

const apps = appsPerTest()
let app: FastifyInstance
let clock: ReturnType<typeof testClock>
let log: ReturnType<typeof captureLog>
let owner: ReturnType<typeof createTestUser>
/** A locked video the owner unlocked. */
let videoId: number

const DAY_S = 24 * 60 * 60
const nowS = () => Math.floor(clock.now() / 1000)

// The clock and the log must exist before the app, which receives both at start. The unlock comes
// last because it needs the parent and the video id.
beforeEach(async () => {
  clock = testClock()
  log = captureLog()
  app = await apps({ now: clock.now, logger: { stream: log.stream, level: 'info' } })
  owner = createTestUser(app)
  // Takes the lowest locked video that is not a chapter's replay. A replay could be open to a
  // parent through a course, and then deleting the unlock would not be enough to take it away.
  videoId = app.ctx.db
    .prepare<[], { id: number }>(
      `SELECT v.id FROM videos v WHERE v.is_free = 2
       AND NOT EXISTS (SELECT 1 FROM chapter_replays r WHERE r.video_id = v.id) ORDER BY v.id LIMIT 1`,
    )
    .get()!.id
  app.ctx.db
    .prepare('INSERT INTO video_unlocks (user_id, video_id, unlocked_at) VALUES (?, ?, ?)')
    .run(owner.user.id, videoId, nowS())
})

/** The address get_video_info hands the parent, as a path and query for inject. */
async function videoAddress(id: number, token?: string): Promise<URL> {
  const reply = envelopeOf(await send(app, api.lookworld.get_video_info, { video_id: id }, token))
  return new URL((reply.data as VideoDetail).video_info.video_file)
}

const fetchMedia = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers })
/**
 * Keeps path and query and drops the origin, since inject takes the address without a host.
 */
const at = (url: URL) => `${url.pathname}${url.search}`
/**
 * Maps a public path to the file on disk, so /media/paid/videos/x.mp4 is read as paid/videos/x.mp4
 * under the media folder.
 */
const fileOf = (path: string) =>
  readFileSync(resolve(app.ctx.settings.mediaDir, path.replace(/^\/media\//, '')))

describe('a locked video’s file', () => {
  it('serves the owner the whole file through the signed address, kept from shared caches', async () => {
    const url = await videoAddress(videoId, owner.token)
    expect(url.pathname).toMatch(/^\/media\/paid\/videos\//)
    const response = await fetchMedia(at(url))
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('video/mp4')
    expect(response.headers['cache-control']).toBe('private, no-store')
    expect(response.rawPayload.equals(fileOf(url.pathname))).toBe(true)
  })

  it('answers a range, as a player seeking asks', async () => {
    const url = await videoAddress(videoId, owner.token)
    const file = fileOf(url.pathname)
    // A byte range includes both ends, so 100-199 is 100 bytes. subarray leaves out its end, which
    // is why the comparison below uses 200.
    const response = await fetchMedia(at(url), { range: 'bytes=100-199' })
    expect(response.statusCode).toBe(206)
    expect(response.headers['content-range']).toBe(`bytes 100-199/${file.length}`)
    expect(response.rawPayload.equals(file.subarray(100, 200))).toBe(true)
  })

  // Each case turns a valid address into one that must fail. For the altered MAC the last two
  // characters become AA, or BB if they were AA already, so the text is sure to change.
  it.each([
    ['unsigned', (url: URL) => url.pathname],
    ['with an empty signature', (url: URL) => `${url.pathname}?usersign=`],
    ['with two signatures', (url: URL) => `${at(url)}&usersign=x`],
    ['with its MAC altered', (url: URL) => `${at(url).slice(0, -2)}${at(url).endsWith('AA') ? 'BB' : 'AA'}`],
    [
      'with the payload naming another parent',
      (url: URL) => {
        // usersign is a base64url payload and a MAC joined by a dot, and the payload's first
        // field, before a colon, is the user id. The forgery raises that id by one and keeps the
        // old MAC, which no longer fits.
        const [payload, mac] = url.searchParams.get('usersign')!.split('.')
        const [, ...rest] = Buffer.from(payload!, 'base64url').toString().split(':')
        const forged = Buffer.from([owner.user.id + 1, ...rest].join(':')).toString('base64url')
        return `${url.pathname}?usersign=${forged}.${mac}`
      },
    ],
    [
      'for another file',
      (url: URL) =>
        `${url.pathname.replace(/clip-(\d)/, (_m, n: string) => `clip-${(Number(n) % 6) + 1}`)}${url.search}`,
    ],
  ])('refuses the address %s, without the file', async (_name, spoil) => {
    const url = await videoAddress(videoId, owner.token)
    const response = await fetchMedia(spoil(url))
    expect(response.statusCode).toBe(403)
    expect(response.json()).toMatchObject({ code: 0 })
  })

  it('refuses the address once it has expired', async () => {
    const url = await videoAddress(videoId, owner.token)
    // One second before the end of its lifetime the address still works, and one second later it
    // is refused. The moment of expiry itself is therefore already too late.
    clock.advance((MEDIA_SIGN_LIFETIME_S - 1) * 1000)
    expect((await fetchMedia(at(url))).statusCode).toBe(200)
    clock.advance(1000)
    expect((await fetchMedia(at(url))).statusCode).toBe(403)
  })

  it('refuses the address sent with another parent’s token or an unknown one, not with the owner’s', async () => {
    const url = await videoAddress(videoId, owner.token)
    const other = createTestUser(app)
    expect((await fetchMedia(at(url), { token: other.token })).statusCode).toBe(403)
    // An unknown token is refused rather than ignored, although the same address works with no
    // token at all.
    expect((await fetchMedia(at(url), { token: 'f'.repeat(64) })).statusCode).toBe(403)
    expect((await fetchMedia(at(url), { token: owner.token })).statusCode).toBe(200)
  })

  it('refuses a parent who no longer owns the video, and a signature for an item that plays another file', async () => {
    const url = await videoAddress(videoId, owner.token)
    // a signature of ours, but for a free video: no grant for a locked file
    const forged = signMedia(app.ctx.secret, url.pathname, {
      userId: createTestUser(app).user.id,
      kind: 'video',
      itemId: 1,
      expires: nowS() + 60,
    })
    expect((await fetchMedia(`${url.pathname}?usersign=${forged}`)).statusCode).toBe(403)
    // The address has not expired and its signature still fits, so the 403 below shows that
    // ownership is looked up again on each fetch, not just when signing.
    app.ctx.db.prepare('DELETE FROM video_unlocks WHERE user_id = ?').run(owner.user.id)
    expect((await fetchMedia(at(url))).statusCode).toBe(403)
  })

  // Three spellings of the same paid path: a doubled slash, an encoded p (%70) and a step back
  // through another folder. Either 403 or 404 will do, as long as no video comes back.
  it.each([
    '/media//paid/videos/clip-1.mp4',
    '/media/%70aid/videos/clip-1.mp4',
    '/media/x/../paid/videos/clip-1.mp4',
  ])('keeps the public static from serving the paid folder as %s', async (path) => {
    const response = await fetchMedia(path)
    expect([403, 404]).toContain(response.statusCode)
    expect(response.headers['content-type']).not.toBe('video/mp4')
  })

  it('keeps the signature out of the log', async () => {
    const url = await videoAddress(videoId, owner.token)
    await fetchMedia(at(url))
    const sign = url.searchParams.get('usersign')!
    // The path has to be in the log first; otherwise an empty log would pass the next check. That
    // check looks for the MAC, the part after the dot.
    expect(log.text()).toContain(url.pathname)
    expect(log.text()).not.toContain(sign.split('.')[1])
  })
})

describe('free media', () => {
  it('plays a free video and the charity courses from public addresses', async () => {
    const free = app.ctx.db
      .prepare<[], { id: number }>('SELECT id FROM videos WHERE is_free = 1 AND type_id IS NOT NULL LIMIT 1')
      .get()!.id
    const charity = app.ctx.db
      .prepare<[], { id: number }>('SELECT id FROM courses WHERE charity_sort = 1')
      .get()!.id
    const course = envelopeOf(await send(app, api.curriculum.free_course_info, { course_id: charity }))
    const addresses = [
      await videoAddress(free),
      ...(course.data as CourseInfoReply).charter.map((c) => new URL(c.video_url)),
    ]
    // Free files must have an empty query, meaning no signature, and must play when fetched by
    // path alone.
    for (const url of addresses) {
      expect(url.pathname).toMatch(/^\/media\/videos\/clips\//)
      expect(url.search).toBe('')
      const response = await fetchMedia(url.pathname)
      expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'video/mp4'])
    }
  })
})

describe('a bought course’s recordings', () => {
  /** A course for sale bought by the owner, with classes a week apart from eight days ago. */
  function buyCourse() {
    const courseId = app.ctx.db
      .prepare<[], { id: number }>('SELECT id FROM courses WHERE charity_sort IS NULL ORDER BY id LIMIT 1')
      .get()!.id
    // Classes start eight days ago and follow weekly, so two have been held (8 days and 1 day ago)
    // and the next is 6 days ahead. The purchase is dated a day before the first class.
    const myCourseId = Number(
      app.ctx.db
        .prepare(
          `INSERT INTO my_courses (user_id, course_id, buy_time, anchor, first_class) VALUES (?, ?, ?, 'fixed', ?)`,
        )
        .run(owner.user.id, courseId, nowS() - 9 * DAY_S, nowS() - 8 * DAY_S).lastInsertRowid,
    )
    return { courseId, myCourseId }
  }

  it('serves the chapters and replays the parent was given, and nothing once the course is gone', async () => {
    const { myCourseId } = buyCourse()
    const detail = envelopeOf(
      await send(app, api.curriculum.my_course_info, { my_course_id: myCourseId }, owner.token),
    ).data as CourseInfoReply
    const playable = detail.charter.filter((c) => c.video_url !== '')
    // One entry that is not live, then the two live classes already held. Entries without a
    // recording have an empty video_url and were filtered out above; new URL('') would throw on
    // them.
    expect(playable.map((c) => c.is_live)).toEqual([0, 1, 1])
    const replays = envelopeOf(await send(app, api.curriculum.playback, {}, owner.token)).data as {
      id: number
    }[]
    // A replay is also reachable as a video, so its address comes from get_video_info and must
    // point into the same chapters folder.
    const replay = await videoAddress(replays[0]!.id, owner.token)
    const urls = [...playable.map((c) => new URL(c.video_url)), replay]
    for (const url of urls) {
      expect(url.pathname).toMatch(/^\/media\/paid\/chapters\//)
      expect((await fetchMedia(at(url))).statusCode).toBe(200)
    }
    // The addresses were signed while the course was owned. Each one worked a moment ago, so the
    // refusals that follow come from the deleted row alone.
    app.ctx.db.prepare('DELETE FROM my_courses WHERE id = ?').run(myCourseId)
    for (const url of urls) expect((await fetchMedia(at(url))).statusCode).toBe(403)
  })
})
