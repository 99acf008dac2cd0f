import type { Entry, PayloadOf } from '@contract/entry'

/**
 * The one reading of the server's envelope `{ code, msg, data }`: code 1 is success, 401 is signed out,
 * any other code a refusal with its `msg`. Some servers send the code as a text, so "1" and "401" count
 * the same as the numbers.
 */
export interface Envelope {
  code: number | string
  msg?: unknown
  data?: unknown
}

/** A body that is an envelope at all (a gateway's HTML page is not). */
export const isEnvelope = (body: unknown): body is Envelope =>
  typeof body === 'object' &&
  body !== null &&
  (typeof (body as Envelope).code === 'number' || typeof (body as Envelope).code === 'string')

const codeIs = (body: unknown, code: number): boolean =>
  isEnvelope(body) && (body.code === code || body.code === String(code))

export const isSuccess = (body: unknown): boolean => codeIs(body, 1)

export const isSignedOut = (body: unknown): boolean => codeIs(body, 401)

/** The envelope's `msg` as a text; empty when it has none (or a record in its place). */
export const msgOf = (body: unknown): string => {
  if (!isEnvelope(body)) return ''
  if (typeof body.msg === 'string') return body.msg
  return typeof body.msg === 'number' ? String(body.msg) : ''
}

/** The payload where the operation puts it: `data`, or `msg` for the few that say so. */
export const payloadOf = <E extends Entry>(body: unknown, entry?: E): PayloadOf<E> | undefined => {
  if (!isEnvelope(body)) return undefined
  return (entry?.payload === 'msg' ? body.msg : body.data) as PayloadOf<E> | undefined
}
