import { createHmac, timingSafeEqual } from 'node:crypto'

/** What a room signature vouches for: this user may enter this room until `expires` (unix seconds). */
export interface RoomGrant {
  roomId: number
  userId: string
  expires: number
}

const mac = (secret: string, payload: string): string =>
  createHmac('sha256', `rtc-room:${secret}`).update(payload).digest('base64url')

/** `usersign`: the grant and an HMAC over it with the server secret. A credential: never log it. */
export function signRoom(secret: string, grant: RoomGrant): string {
  const payload = Buffer.from(`${grant.roomId}:${grant.userId}:${grant.expires}`).toString('base64url')
  return `${payload}.${mac(secret, payload)}`
}

/** The grant a signature carries, when it is ours, unaltered, for this room and user, and not expired. */
export function checkRoomSign(
  secret: string,
  sign: string,
  expect: { roomId: number; userId: string; nowS: number },
): RoomGrant | undefined {
  const [payload = '', given = ''] = sign.split('.')
  const want = Buffer.from(mac(secret, payload))
  const got = Buffer.from(given)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  const [room, user, expires] = Buffer.from(payload, 'base64url').toString().split(':')
  const grant = { roomId: Number(room), userId: user ?? '', expires: Number(expires) }
  if (grant.roomId !== expect.roomId || grant.userId !== expect.userId) return undefined
  return grant.expires > expect.nowS ? grant : undefined
}
