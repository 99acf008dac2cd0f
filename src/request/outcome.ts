import type { Entry, PayloadOf } from '@contract/entry'
import { isEnvelope, isSignedOut, isSuccess, msgOf, payloadOf } from './envelope'

// What screens read off an envelope; apart from the codes and the payload in ./envelope, which the client
// and the home tab need at launch, so that this part comes only with the screens.

export type Outcome<T = unknown> = { ok: true; payload: T } | { ok: false; msg: string; signedOut: boolean }

/** An envelope the server answered with a code other than success and signed out. */
export const isRefusal = (body: unknown): boolean =>
  isEnvelope(body) && !isSuccess(body) && !isSignedOut(body)

/** Success with its payload, or the refusal with its `msg` and whether it signed the parent out. */
export const outcomeOf = <E extends Entry>(body: unknown, entry?: E): Outcome<PayloadOf<E> | undefined> =>
  isSuccess(body)
    ? { ok: true, payload: payloadOf(body, entry) }
    : { ok: false, msg: msgOf(body), signedOut: isSignedOut(body) }
