import { createHmac, timingSafeEqual } from 'node:crypto'
import type { AppContext } from '../context.ts'

/** Files under this path are served only through an address signed for a parent who owns them. */
export const PAID_PREFIX = '/media/paid/'

export const isPaidPath = (path: string): boolean => path.startsWith(PAID_PREFIX)

/** Long enough to watch a clip or sit through a class, short enough that a shared address soon goes stale. */
export const MEDIA_SIGN_LIFETIME_S = 2 * 60 * 60

/** What a parent may own that plays a paid file: an unlocked video, a bought course's chapter or its replay. */
export const PAID_KINDS = ['video', 'chapter', 'replay'] as const
export type PaidKind = (typeof PAID_KINDS)[number]

/** The parent a paid file is handed to, and the item they play it as. */
export interface MediaGrant {
  userId: number
  kind: PaidKind
  itemId: number
}

/** A grant until `expires` (unix seconds) for one path. */
export interface SignedMedia extends MediaGrant {
  expires: number
}

// a key of its own, so no other signature of ours ever passes for a media one
const mac = (secret: string, path: string, payload: string): string =>
  createHmac('sha256', `paid-media:${secret}`).update(`${path}\n${payload}`).digest('base64url')

/** The `usersign` query value for `path`: the grant and an HMAC over it and the path. A credential: never log it. */
export function signMedia(secret: string, path: string, grant: SignedMedia): string {
  const payload = Buffer.from(`${grant.userId}:${grant.kind}:${grant.itemId}:${grant.expires}`).toString(
    'base64url',
  )
  return `${payload}.${mac(secret, path, payload)}`
}

const isKind = (value: string | undefined): value is PaidKind => PAID_KINDS.includes(value as PaidKind)
const isId = (n: number): boolean => Number.isSafeInteger(n) && n > 0

/** The grant a signature carries, when it is ours, unaltered, made for this path and not expired. */
export function checkMediaSign(
  secret: string,
  path: string,
  sign: string,
  nowS: number,
): SignedMedia | undefined {
  const [payload = '', given = ''] = sign.split('.')
  const want = Buffer.from(mac(secret, path, payload))
  const got = Buffer.from(given)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  const [user, kind, item, expires] = Buffer.from(payload, 'base64url').toString().split(':')
  const grant = { userId: Number(user), kind, itemId: Number(item), expires: Number(expires) }
  if (!isKind(grant.kind) || !isId(grant.userId) || !isId(grant.itemId)) return undefined
  return grant.expires > nowS ? { ...grant, kind: grant.kind } : undefined
}

/** Whether the parent owns the item now; each area answers for the kinds it sells or schedules. */
export type OwnerCheck = (userId: number, itemId: number) => boolean

const owners = new WeakMap<AppContext, Map<PaidKind, OwnerCheck>>()

/** Called by the area that knows who owns items of `kind`. */
export function answerOwnership(ctx: AppContext, kind: PaidKind, check: OwnerCheck): void {
  const checks = owners.get(ctx) ?? new Map<PaidKind, OwnerCheck>()
  owners.set(ctx, checks)
  if (checks.has(kind)) throw new Error(`ownership of ${kind} is answered twice`)
  checks.set(kind, check)
}

/** Whether the grant's parent owns its item; no area answering for the kind means nobody does. */
export const ownsItem = (ctx: AppContext, grant: MediaGrant): boolean =>
  owners.get(ctx)?.get(grant.kind)?.(grant.userId, grant.itemId) ?? false
