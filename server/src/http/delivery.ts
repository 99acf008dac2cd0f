import compress from '@fastify/compress'
import type { FastifyInstance } from 'fastify'

/** How long a browser or a phone's web view may keep each kind of reply. */
export const CACHE = {
  // a built file named by its content's hash never changes at its address
  hashed: 'public, max-age=31536000, immutable',
  // the page naming those files: asked for at every opening, its validators spare the body
  page: 'no-cache',
  // pictures, media and the build's other public files: a day, then checked by ETag and Last-Modified
  file: 'public, max-age=86400',
  // replies the server computes carry a parent's data and sign-in tokens
  data: 'no-store',
} as const

// Vite's assets folder, where every file is named by its content's hash, alone or after the entry's name
// (`P3Pd_6N.js`, `index-DY6-0pv.js`; vite.config.ts), and the compressed copies beside them
const HASHED = /(?:^|[\\/])assets[\\/](?:[^\\/]+-)?[\w-]{7,}\.\w+(?:\.(?:br|gz))?$/
const PAGE = /\.html(?:\.(?:br|gz))?$/

/** The Cache-Control of a file of the built app, by its path. */
export const cacheOfBuilt = (file: string): string =>
  HASHED.test(file) ? CACHE.hashed : PAGE.test(file) ? CACHE.page : CACHE.file

/** Compresses computed replies over 1 KB; every reply that names no lifetime of its own is not stored. */
export async function registerDelivery(app: FastifyInstance): Promise<void> {
  // Files are sent as they lie on disk (the build's compressed copies, or pictures and clips): compressing
  // them again would cost a reply's time, and on a 304, which has no type, would name an encoding.
  app.addHook('onRoute', (route) => {
    if (route.url.endsWith('*')) route.compress ??= false
  })
  await app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // bodies sent to us are taken as they come, not inflated past the body limit
    globalDecompression: false,
  })
  app.addHook('onSend', async (_request, reply, payload) => {
    // the static's per-file headers are on the raw reply, where the reply's own Vary (CORS) would win
    const vary = reply.raw.getHeader('vary')
    if (vary !== undefined) {
      reply.raw.removeHeader('vary')
      const own = reply.getHeader('vary')
      reply.header('vary', own === undefined ? vary : `${String(own)}, ${String(vary)}`)
    }
    if (!reply.hasHeader('cache-control') && !reply.raw.hasHeader('cache-control')) {
      reply.header('cache-control', CACHE.data)
    }
    return payload
  })
}
