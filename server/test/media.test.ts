/*
 * Checks that media paths in a reply are made absolute from the marks in its schema, without the
 * handler doing so, and that granted paid files also get a signature. Each test starts an app
 * around a small area of its own, sends a request through the server and compares the envelope
 * with the handler's raw values. Because the handlers return plain relative paths, whatever
 * differs in the reply was added on its way out.
 */
import type { FastifyInstance } from 'fastify'
import { Type } from 'typebox'
import { describe, expect, it } from 'vitest'
import { Media } from '#contract/media.ts'
import * as api from '#contract/operations.ts'
import type { AreaPlugin } from '../src/areas.ts'
import { ok } from '../src/envelope.ts'
import { grantMedia } from '../src/http/media.ts'
import { publicBase } from '../src/http/urls.ts'
import { checkMediaSign } from '../src/lib/paid-media.ts'
import { defineOperation } from '../src/operation.ts'
import { appsPerTest, envelopeOf, send, testEntry } from './helper.ts'

const apps = appsPerTest()

// an operation no area serves, with a reply of its own: only the schema says what is media
const Picture = Type.Object({ image: Media(), caption: Type.String() })
const gallery = testEntry('POST api/index/index', {
  auth: 'optional',
  reply: Type.Object({
    cover: Media(),
    note: Type.String(),
    pictures: Type.Array(Picture),
    teacher: Type.Union([Type.Object({ avatar: Media() }), Type.Null()]),
    clip: Type.Optional(Media()),
  }),
})

/**
 * The values pair marked fields with look-alikes. note and caption hold text that starts with
 * /media/ but are plain strings in the schema, so they must come back untouched. An empty image
 * and an address on another host are marked, yet stay as they are. clip is a paid path returned
 * without a grant.
 */
const galleryArea: AreaPlugin = (app) => {
  defineOperation(app, gallery, () =>
    ok({
      cover: '/media/a.png',
      note: '/media/not-marked.png',
      pictures: [
        { image: '/media/b.png', caption: '/media/caption' },
        { image: '', caption: '' },
        { image: 'https://cdn.example/c.png', caption: 'x' },
      ],
      teacher: { avatar: '/media/t.png' },
      clip: '/media/paid/x.mp4',
    }),
  )
}

const startWith = (area: AreaPlugin): Promise<FastifyInstance> => apps({ areas: [area] })

describe('media fields of a reply', () => {
  it('leave absolute, wherever the schema marks them, with no code in the handler', async () => {
    const app = await startWith(galleryArea)
    const base = publicBase(app)
    const reply = envelopeOf(await send(app, gallery))
    expect(reply.data).toEqual({
      cover: `${base}/media/a.png`,
      note: '/media/not-marked.png',
      pictures: [
        { image: `${base}/media/b.png`, caption: '/media/caption' },
        { image: '', caption: '' },
        { image: 'https://cdn.example/c.png', caption: 'x' },
      ],
      teacher: { avatar: `${base}/media/t.png` },
      // a paid file nobody was granted leaves unsigned, so it plays for no one
      clip: `${base}/media/paid/x.mp4`,
    })
  })

  it('leave a null member of a union and a refusal alone', async () => {
    const app = await startWith((scope) => {
      defineOperation(scope, gallery, () =>
        ok({ cover: '/media/a.png', note: '', pictures: [], teacher: null }),
      )
      // This operation carries its data in msg, the same place where a refusal puts its text. The
      // refusal text below starts with /media/, so the test fails if a reply with code 0 is
      // treated as media.
      defineOperation(
        scope,
        {
          ...testEntry('POST api/service/getProductOrderInfo', { auth: 'none', reply: Picture }),
          payload: 'msg',
        },
        () => ({
          code: 0,
          msg: '/media/订单不存在',
        }),
      )
    })
    expect(envelopeOf(await send(app, gallery)).data).toMatchObject({ teacher: null })
    const refused = envelopeOf(await send(app, api.service.getProductOrderInfo, { order_num: '1' }))
    expect(refused).toEqual({ code: 0, msg: '/media/订单不存在' })
  })

  it('sign a granted paid file for its parent and item, each grant its own even for one file', async () => {
    const paid = testEntry('POST api/curriculum/my_course_info', {
      auth: 'none',
      reply: Type.Array(Type.Object({ video_url: Media() })),
    })
    // Both entries name the same file, so a grant remembered by path alone would give them one
    // signature. Items 7 and 8 must each come back in their own entry, in order.
    const app = await startWith((scope) => {
      defineOperation(scope, paid, ({ request }) =>
        ok(
          [7, 8].map((itemId) => ({
            video_url: grantMedia(request, '/media/paid/same.mp4', { userId: 3, kind: 'chapter', itemId }),
          })),
        ),
      )
    })
    // The app's clock counts milliseconds, while signatures are checked against seconds.
    const nowS = Math.floor(app.ctx.now() / 1000)
    const urls = (envelopeOf(await send(app, paid)).data as { video_url: string }[]).map(
      (c) => new URL(c.video_url),
    )
    // Origin and path are compared without the query, because the signature in usersign is where
    // the two addresses differ.
    expect(urls.map((u) => `${u.origin}${u.pathname}`)).toEqual([
      `${publicBase(app)}/media/paid/same.mp4`,
      `${publicBase(app)}/media/paid/same.mp4`,
    ])
    const grants = urls.map((u) =>
      checkMediaSign(app.ctx.secret, u.pathname, u.searchParams.get('usersign') ?? '', nowS),
    )
    expect(grants).toMatchObject([
      { userId: 3, kind: 'chapter', itemId: 7 },
      { userId: 3, kind: 'chapter', itemId: 8 },
    ])
  })
})
