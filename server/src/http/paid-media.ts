import { resolve, sep } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { tokenOf } from '../auth.ts'
import { userByToken } from '../repositories/tokens.ts'
import { fail } from '../envelope.ts'
import { checkMediaSign, ownsItem, PAID_PREFIX } from '../lib/paid-media.ts'

/** The folder of paid files inside the media folder; the public static never serves from it. */
export const paidDirOf = (mediaDir: string): string => resolve(mediaDir, PAID_PREFIX.slice('/media/'.length))

/** Whether a file the public static resolved lies in the paid folder (`//paid/x` and the like included). */
export const isInPaidDir = (paidDir: string, file: string): boolean =>
  file === paidDir || file.startsWith(`${paidDir}${sep}`)

const refuse = (reply: FastifyReply) => reply.code(403).send(fail('无权播放'))

/**
 * Paid files at their /media/paid/ path, for the parent an address was signed for: the signature must be
 * ours, for this path, unexpired; a token sent along must be that parent's; and the parent must still own
 * the item. Anything else is a 403 without the file. Ranges (seeking) are answered as by the static.
 */
export function registerPaidMedia(app: FastifyInstance, mediaDir: string): void {
  const paidDir = paidDirOf(mediaDir)
  const { ctx } = app
  app.get<{ Params: { '*': string }; Querystring: Record<string, unknown> }>(
    `${PAID_PREFIX}*`,
    async (request, reply) => {
      const file = request.params['*']
      const sign = request.query['usersign']
      if (typeof sign !== 'string') return refuse(reply)
      const nowS = Math.floor(ctx.now() / 1000)
      const grant = checkMediaSign(ctx.secret, `${PAID_PREFIX}${file}`, sign, nowS)
      if (!grant) return refuse(reply)
      const token = tokenOf(request)
      if (token !== undefined && userByToken(ctx.db, token, ctx.now())?.id !== grant.userId) {
        return refuse(reply)
      }
      if (!ownsItem(ctx, grant)) return refuse(reply)
      // one parent's address: no shared cache keeps it
      reply.header('cache-control', 'private, no-store')
      return reply.sendFile(file, paidDir, { cacheControl: false })
    },
  )
}
