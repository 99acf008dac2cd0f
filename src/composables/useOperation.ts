import { inject, shallowRef, type ShallowRef } from 'vue'
import { operationPath, type Entry, type PayloadOf } from '@contract/entry'
import { PAGE_KEY } from '@/app/lifecycle'
import { call, type FieldArgs } from '@/request'
import { logFailure } from '@/utils/logFailure'
import { isEnvelope, msgOf } from '@/request/envelope'
import { outcomeOf } from '@/request/outcome'

export interface PayloadOptions {
  /** the screen's source location for the log; a page's own path by default */
  where?: string
  /** a refusal, with the server's `msg` (401 is the client's to handle); logged when absent */
  refused?: (msg: string) => void
}

type Answer<E extends Entry> =
  { ok: true; payload: PayloadOf<E> | undefined; msg: string } | { ok: false; msg: string }

/**
 * Sends one operation and resolves with its answer: success with its payload (possibly empty) and `msg`,
 * or the refusal with its `msg`. A signed-out reply, which the client has handled, and a body that is no
 * envelope (logged) never settle, like a call that gets no reply.
 */
const answerOf = <E extends Entry>(entry: E, fields: FieldArgs<E>[0], where: string) =>
  new Promise<Answer<E>>((resolve) => {
    call(entry, ...([fields] as FieldArgs<E>))
      .then(({ data: body }) => {
        if (!isEnvelope(body)) throw new Error(`${operationPath(entry)} answered without an envelope`)
        const outcome = outcomeOf(body, entry)
        if (outcome.ok) return resolve({ ...outcome, msg: msgOf(body) })
        if (!outcome.signedOut) resolve(outcome)
      })
      .catch(logFailure(where))
  })

const refuse = (entry: Entry, msg: string, options: PayloadOptions & { where: string }) => {
  if (options.refused) options.refused(msg)
  else logFailure(options.where)(new Error(`${operationPath(entry)} refused: ${msg}`))
}

/**
 * Sends one operation and resolves with its payload. A refusal goes to `refused` (or the log) and a
 * reply with code 1 but no payload is logged as a failure naming the operation; in both cases, as with a
 * call that gets no reply, the promise never settles, so the screen's continuation does not run.
 */
export const fetchPayload = <E extends Entry>(
  entry: E,
  fields: FieldArgs<E>[0],
  options: PayloadOptions & { where: string },
): Promise<PayloadOf<E>> =>
  new Promise((resolve) => {
    void answerOf(entry, fields, options.where).then((answer) => {
      if (!answer.ok) return refuse(entry, answer.msg, options)
      if (answer.payload === undefined || answer.payload === null)
        return logFailure(options.where)(new Error(`${operationPath(entry)} answered without a payload`))
      resolve(answer.payload)
    })
  })

/**
 * For an operation whose success carries only its `msg` (such as "删除成功"): resolves with that text on
 * success; a refusal goes to `refused` (or the log) and the promise never settles.
 */
export const fetchDone = <E extends Entry>(
  entry: E,
  fields: FieldArgs<E>[0],
  options: PayloadOptions & { where: string },
): Promise<string> =>
  new Promise((resolve) => {
    void answerOf(entry, fields, options.where).then((answer) => {
      if (answer.ok) resolve(answer.msg)
      else refuse(entry, answer.msg, options)
    })
  })

export interface UseOperation<E extends Entry> {
  /** the last payload received; undefined before the first */
  data: ShallowRef<PayloadOf<E> | undefined>
  /** sends the operation; resolves with the payload, as `fetchPayload` */
  send: (...fields: FieldArgs<E>) => Promise<PayloadOf<E>>
}

/** A screen's data from one operation: `const { data, send } = useOperation(center.achievement)`. */
export const useOperation = <E extends Entry>(entry: E, options: PayloadOptions = {}): UseOperation<E> => {
  const page = inject(PAGE_KEY, null)
  const where = options.where ?? page?.path.replace(/^\//, '') ?? operationPath(entry)
  const data = shallowRef<PayloadOf<E>>()
  const send = (...[fields]: FieldArgs<E>) =>
    fetchPayload(entry, fields, { ...options, where }).then((payload) => {
      data.value = payload
      return payload
    })
  return { data, send }
}
