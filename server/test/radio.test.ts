/*
 * Calls the radio operations on a started app and compares the replies with the seeded stories and
 * with rows read straight from the database. Replies pass through data, which insists on success
 * and hands back the payload; refusals are checked on the bare envelope. Playing a story has side
 * effects for a signed-in parent, and later checks on history and favourites depend on them.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { index } from '#contract/operations.ts'
import { STORIES, STORY_TYPES } from '../src/db/audio-stories.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { appsPerTest, createTestUser, envelopeOf, send, type OperationReply } from './helper.ts'
import type { Operation, PayloadOf } from '#contract/operations.ts'

const start = appsPerTest()

/**
 * Takes the pending request itself, so a call to send can be wrapped without awaiting it first. On
 * failure the whole envelope is printed. The payload type follows from the operation passed to
 * send.
 */
async function data<E extends Operation>(reply: Promise<OperationReply<E>>): Promise<PayloadOf<E>> {
  const envelope = envelopeOf(await reply)
  expect(envelope.code, JSON.stringify(envelope)).toBe(1)
  return envelope.data as PayloadOf<E>
}

/**
 * The cast is not checked at run time: the caller vouches for the row's shape, and a query without
 * a match gives undefined.
 */
const one = <T>(app: FastifyInstance, sql: string, ...args: unknown[]): T =>
  app.ctx.db.prepare(sql).get(...args) as T

const storyId = (app: FastifyInstance, name: string): number =>
  one<{ id: number }>(app, 'SELECT id FROM stories WHERE name = ?', name).id

/**
 * Anchored at the start, so a relative path fails; the port may be any number.
 */
const ABSOLUTE = /^http:\/\/localhost:\d+\/media\/audio\//

describe('radio lists', () => {
  it('gives the categories in bar order, the banner, the newest updates first and the recommendations in place', async () => {
    const app = await start()
    const station = await data(send(app, index.radio_station))
    expect(station.mp3_type.map((t) => t.name)).toEqual([...STORY_TYPES])
    for (const t of station.mp3_type) expect(t.image).toMatch(ABSOLUTE)
    expect(station.banner).toHaveLength(1)
    expect(station.banner[0]!.image).toMatch(ABSOLUTE)

    expect(station.new_mp3).toHaveLength(6)
    const updated = station.new_mp3.map((s) => s.updatetime)
    // The copy matters: sort works in place, so sorting updated itself would compare the array
    // with itself and pass whatever the order was.
    expect(updated).toEqual([...updated].sort((a, b) => b - a))
    expect(station.new_mp3[0]!.name).toBe('爱唱歌的青蛙')

    expect(station.recommend_mp3.map((s) => s.name)).toEqual([
      '困困的月亮',
      '小猴子和香蕉',
      '龟兔赛跑',
      '小种子长大了',
      '神奇的礼貌用语',
    ])
    // Third in the list above, so this index moves if the recommendations are rearranged.
    const hare = station.recommend_mp3[2]!
    expect(hare).toMatchObject({ subtitle: 'The Tortoise and the Hare', type2: 2 })
    expect(hare.image).toMatch(ABSOLUTE)
    expect(hare.createtime).toBeLessThan(hare.updatetime)
  })

  it('lists one category whole, in its order, with the same bar as the index; an unknown one lists nothing', async () => {
    const app = await start()
    const station = await data(send(app, index.radio_station))
    // The second category must be 动物王국, since the expected names below are filtered by that type.
    const animals = station.mp3_type[1]!
    const list = await data(send(app, index.mp3_list, { type_id: animals.id }))
    expect(list.mp3_type).toEqual(station.mp3_type)
    expect(list.mp3.map((s) => s.name)).toEqual(
      STORIES.filter((s) => s.type === '动物王国').map((s) => s.name),
    )
    // An unknown category is no error: the bar still comes back whole, with an empty list.
    const none = await data(send(app, index.mp3_list, { type_id: 9999 }))
    expect(none).toEqual({ mp3_type: station.mp3_type, mp3: [] })
  })
})

describe('playing a story', () => {
  it('gives a signed-out listener the story with its sound file and no favourite, and records nothing', async () => {
    const app = await start()
    const id = storyId(app, '乌鸦喝水')
    const plays = () => one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM story_plays').n
    const before = plays()
    const play = await data(send(app, index.mp3_play, { id }))
    // 2 stands for not a favourite and 1 for a favourite, as the favourites test shows.
    expect(play.collection_status).toBe(2)
    expect(play.mp3).toMatchObject({ id, name: '乌鸦喝水', author: 'Tom 老师' })
    expect(play.mp3.lyric).toMatch(/^A thirsty crow/)
    expect(play.mp3.lyrics_translation).toMatch(/^一只口渴的乌鸦/)
    expect(play.mp3.mp3_file).toMatch(ABSOLUTE)
    expect(plays()).toBe(before)

    // Inject needs just the path, so the host and port are dropped and the file is fetched from
    // the app under test.
    const sound = await app.inject({ method: 'GET', url: new URL(play.mp3.mp3_file).pathname })
    expect(sound.statusCode).toBe(200)
    expect(sound.headers['content-type']).toMatch(/audio\/mpeg/)
    // The size floor rules out an empty or token reply that merely has the right type.
    expect(sound.rawPayload.length).toBeGreaterThan(10_000)
  })

  it('puts a parent’s first play in their history, the study log and the listener count, once', async () => {
    const app = await start()
    const { user, token } = createTestUser(app)
    const id = storyId(app, '小水滴的旅行')
    const people = () => one<{ n: number }>(app, 'SELECT people_number AS n FROM stories WHERE id = ?', id).n
    const studied = () =>
      one<{ n: number; minutes: number }>(
        app,
        "SELECT COUNT(*) AS n, SUM(minutes) AS minutes FROM study_log WHERE user_id = ? AND kind = 'story'",
        user.id,
      )
    const before = people()
    // The plays run one after the other, so the second finds the first already recorded. Counted
    // twice, the log would show 2 rows and the listener count would rise by 2.
    for (let i = 0; i < 2; i++) await data(send(app, index.mp3_play, { id }, token))
    expect(people()).toBe(before + 1)
    expect(studied()).toEqual({ n: 1, minutes: 1 })
    expect(await data(send(app, index.radio_my, {}, token))).toMatchObject({ history_quantity: 1 })
  })

  it('refuses a story that does not exist', async () => {
    const app = await start()
    expect(envelopeOf(await send(app, index.mp3_play, { id: 9999 }))).toEqual({ code: 0, msg: '音频不存在' })
  })
})

describe('favourites and the listener summary', () => {
  it('adds and removes a favourite of this parent only, with the texts the app tests for', async () => {
    const app = await start()
    const a = createTestUser(app, { nickname: '乐乐妈妈' })
    const b = createTestUser(app)
    const id = storyId(app, '狮子和老鼠')
    // Asking for the status plays the story, which is why the summary below counts one story in
    // this parent's history.
    const status = async (token: string) =>
      (await data(send(app, index.mp3_play, { id }, token))).collection_status

    for (let i = 0; i < 2; i++) {
      // adding twice keeps one
      expect(envelopeOf(await send(app, index.mp3_cnh_add, { id, type: 1 }, a.token))).toMatchObject({
        code: 1,
        msg: '请求成功',
      })
    }
    expect(await status(a.token)).toBe(1)
    expect(await status(b.token)).toBe(2)
    expect(await data(send(app, index.radio_my, {}, a.token))).toEqual({
      avatar: '',
      username: '乐乐妈妈',
      collection_quantity: 1,
      history_quantity: 1,
    })

    // The other parent has no such favourite, so the removal is refused; the next check makes sure
    // the first parent's entry survived the attempt.
    expect(envelopeOf(await send(app, index.mp3_cnh_del, { id, type: 1 }, b.token))).toEqual({
      code: 0,
      msg: '该音频不在收藏中',
    })
    expect(await status(a.token)).toBe(1)
    expect(envelopeOf(await send(app, index.mp3_cnh_del, { id, type: 1 }, a.token))).toMatchObject({
      code: 1,
      msg: '取消成功',
    })
    expect(await status(a.token)).toBe(2)
  })

  // The third case names another type, and the message shows that the type is what gets it
  // refused.
  it.each([
    [index.mp3_cnh_add, { id: 9999, type: 1 }, '音频不存在'],
    [index.mp3_cnh_del, { id: 9999, type: 1 }, '音频不存在'],
    [index.mp3_cnh_add, { id: 1, type: 2 }, '参数错误：type'],
  ] as const)('%#: refuses %o', async (entry, fields, msg) => {
    const app = await start()
    const { token } = createTestUser(app)
    expect(envelopeOf(await send(app, entry, fields, token))).toEqual({ code: 0, msg })
  })

  it('shows the demo parent’s seeded history and favourites', async () => {
    const app = await start()
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    // The token is issued directly in the database, which spares the test an SMS sign-in.
    const token = issueToken(app.ctx.db, demo.id, app.ctx.now())
    // These counts mirror the demo seed and have to change with it.
    expect(await data(send(app, index.radio_my, {}, token))).toMatchObject({
      collection_quantity: 3,
      history_quantity: 7,
    })
  })
})
