import { createReadStream, existsSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { ServerSettings } from '../settings.ts'
import { CACHE, cacheOfBuilt } from './delivery.ts'
import { AGREEMENT_PATH, styleHashesOf } from './headers.ts'
import { isInPaidDir, paidDirOf, registerPaidMedia } from './paid-media.ts'

// the agreement and privacy policy page that the app shows in a web view
const AGREEMENT_PAGE = resolve('server/pages/agreement.html')

/** The inline styles of the pages served, for the content security policy. */
export const pageStyleHashes = (settings: ServerSettings): string[] =>
  styleHashesOf([join(resolve(settings.appDir), 'index.html'), AGREEMENT_PAGE])

const NOT_BUILT =
  'The Kivelo web app has not been built yet.\nRun `npm run build`, then restart the server.\n'

// pictures and media: a changed one is seen within a day (CACHE.file), sooner by their validators
const FILE_LIFETIME = { maxAge: 24 * 60 * 60 * 1000 }

/** Uploaded files, seed media (paid media only through a signed address) and the built web app. */
export async function registerStatic(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  const uploads = resolve(settings.uploadDir)
  mkdirSync(uploads, { recursive: true })
  await app.register(fastifyStatic, {
    root: uploads,
    prefix: '/uploads/',
    // the only registration that adds reply.sendFile
    decorateReply: true,
    index: false,
    ...FILE_LIFETIME,
  })

  const media = resolve(settings.mediaDir)
  if (existsSync(media)) {
    const paid = paidDirOf(media)
    await app.register(fastifyStatic, {
      root: media,
      prefix: '/media/',
      decorateReply: false,
      index: false,
      ...FILE_LIFETIME,
      // the paid route takes /media/paid/ itself; this catches the other spellings that reach the folder
      allowedPath: (pathName, root) => !isInPaidDir(paid, join(resolve(root), pathName)),
    })
    registerPaidMedia(app, media)
  }

  app.get(AGREEMENT_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', CACHE.page)
      .send(createReadStream(AGREEMENT_PAGE)),
  )

  const appDir = resolve(settings.appDir)
  if (existsSync(appDir)) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      decorateReply: false,
      // the build's gzip and Brotli copies (scripts/compress.js), by the browser's Accept-Encoding
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheOfBuilt(file))
        res.setHeader('vary', 'accept-encoding')
      },
    })
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT))
  }
}
