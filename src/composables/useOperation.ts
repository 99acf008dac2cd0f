import { inject, shallowRef, type ShallowRef } from 'vue'
import { operationPath, type EnvelopeOf, type Operation, type PayloadOf } from '@contract/operation'
import { PAGE_KEY } from '@/app/lifecycle'
import { call, logFailure, type FieldArgs } from '@/request'

export interface PayloadOptions<E extends Operation> {
  /** the screen's source location for the log; a page's own path by default */
  where?: string
  /** a reply with a code other than 1 (and not 401, which the client handles); logged when absent */
  refused?: (envelope: EnvelopeOf<E>) => void
}

const isSuccess = (code: unknown): boolean => code === 1 || code === '1'
const isSignedOut = (code: unknown): boolean => code === 401 || code === '401'

/**
 * Sends one operation and resolves with its payload. A refusal goes to `refused` (or the log) and a
 * reply with code 1 but no payload is logged as a failure naming the operation; in both cases, as with a
 * call that gets no reply, the promise never settles, so the screen's continuation does not run.
 */
export const fetchPayload = <E extends Operation>(
  entry: E,
  fields: FieldArgs<E>[0],
  options: PayloadOptions<E> & { where: string },
): Promise<PayloadOf<E>> => {
  const log = logFailure(options.where)
  const path = operationPath(entry)
  return new Promise((resolve) => {
    call(entry, ...([fields] as FieldArgs<E>))
      .then(({ data: envelope }) => {
        if (isSignedOut(envelope.code)) return
        if (!isSuccess(envelope.code)) {
          if (options.refused) return options.refused(envelope)
          throw new Error(`${path} refused: ${String(envelope.msg)}`)
        }
        const payload: unknown = entry.payload === 'msg' ? envelope.msg : envelope.data
        if (payload === undefined || payload === null) throw new Error(`${path} answered without a payload`)
        resolve(payload as PayloadOf<E>)
      })
      .catch(log)
  })
}

export interface UseOperation<E extends Operation> {
  /** the last payload received; undefined before the first */
  data: ShallowRef<PayloadOf<E> | undefined>
  /** sends the operation; resolves with the payload, as `fetchPayload` */
  send: (...fields: FieldArgs<E>) => Promise<PayloadOf<E>>
}

/** A screen's data from one operation: `const { data, send } = useOperation(center.achievement)`. */
export const useOperation = <E extends Operation>(
  entry: E,
  options: PayloadOptions<E> = {},
): UseOperation<E> => {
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
