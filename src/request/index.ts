import { operationPath, type ApiResponse, type EnvelopeOf, type FieldsOf, type Entry } from '@contract/entry'
import { APP } from '@/app/appRecord'
import { reLaunch } from '@/app/navigator'
import { settings } from '@/app/settings'
import { toast } from '@/platform/toast'
import { useLoginStore } from '@/store'
import { logFailure } from '@/utils/logFailure'
import { isSignedOut, msgOf } from './envelope'
import { timeoutSignal } from './timeout'

export type Method = 'GET' | 'POST'
type Scalar = string | number | boolean | null | undefined
export type Fields = Record<string, Scalar | Blob | readonly Scalar[]>

export interface RequestOptions {
  url?: string
  header?: Record<string, string>
  data?: Fields
  method?: Method
  dataType?: 'json'
  /** a multipart body (for a file) instead of the form */
  multipart?: boolean
}

/** The platform's reply record: `data` holds the parsed envelope. */
export interface Reply<T = unknown> {
  data: ApiResponse<T>
  statusCode: number
  header: Record<string, string>
}

/** The client's defaults. */
export const common = {
  baseUrl: settings.apiBaseUrl,
  /** where uploads go: the file server */
  fileBaseUrl: settings.fileBaseUrl,
  data: {} as Fields,
  method: 'POST' as Method,
  dataType: 'json' as const,
}

export const LOGIN_PAGE = '/pages/public/login/index'

/** Joins base and path with exactly one "/" between them. */
export const joinUrl = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`

/** Form encoding as the platform's client writes it; a list goes as repeated `name[]=value`. */
export const encodeFields = (data: Fields): string => {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (value instanceof Blob) throw new Error(`${name}: a file goes in a multipart body`)
    if (Array.isArray(value)) for (const v of value) params.append(`${name}[]`, v == null ? '' : String(v))
    else params.append(name, value == null ? '' : String(value))
  }
  return params.toString()
}

/** A multipart body: files as they are (with their own names), every other value as its text. */
export const formDataOf = (data: Fields): FormData => {
  const form = new FormData()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined) continue
    if (value instanceof Blob) form.append(name, value)
    else if (Array.isArray(value)) for (const v of value) form.append(`${name}[]`, v == null ? '' : String(v))
    else form.append(name, value == null ? '' : String(value))
  }
  return form
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    // the platform client hands a body that is not JSON over as its text
    return text
  }
}

// the ends of the calls sent while `callsEndedOf` runs its action; undefined outside one
let collecting: Promise<void>[] | undefined

/**
 * Runs `action` and resolves once every call it sent while it ran has ended: answered, failed or timed
 * out. The calls' own promises cannot tell that, since a call with no reply never settles.
 */
export const callsEndedOf = (action: () => void): Promise<void> => {
  const outer = collecting
  const ends: Promise<void>[] = []
  collecting = ends
  try {
    action()
  } finally {
    collecting = outer
  }
  outer?.push(...ends)
  return Promise.all(ends).then(() => undefined)
}

/**
 * Sends one call. Resolves with the reply record for every HTTP reply, after applying the 401 rule;
 * a call that gets no reply is logged and never settles, so the caller's screen stays as it was.
 */
export const request = <T = unknown>(options: RequestOptions): Promise<Reply<T>> => {
  const method = options.method ?? common.method
  const data = options.data ?? common.data
  const multipart = options.multipart === true
  const url = joinUrl(multipart ? common.fileBaseUrl : common.baseUrl, options.url ?? '')
  // read at call time: a call right after login carries the new token; a multipart body has no
  // Content-Type of ours, fetch writes the boundary into it
  const header: Record<string, string> = multipart
    ? { token: useLoginStore().getToken() }
    : { 'Content-Type': 'application/x-www-form-urlencoded', token: useLoginStore().getToken() }
  const body = multipart ? formDataOf(data) : encodeFields(data)
  const target =
    method === 'GET' && typeof body === 'string' && body
      ? `${url}${url.includes('?') ? '&' : '?'}${body}`
      : url

  return new Promise<Reply<T>>((resolve) => {
    const deadline = timeoutSignal(multipart ? APP.networkTimeout.uploadFile : APP.networkTimeout.request)
    const ended = fetch(target, {
      method,
      headers: header,
      body: method === 'GET' ? undefined : body,
      signal: deadline.signal,
    })
      .then(async (response) => {
        const envelope = parse(await response.text())
        if (isSignedOut(envelope)) {
          toast(msgOf(envelope))
          // a token the server refuses is never restored at the next launch; the running store stays
          forgetStoredLogin()
          reLaunch(LOGIN_PAGE)
        }
        resolve({
          data: envelope as ApiResponse<T>,
          statusCode: response.status,
          header: Object.fromEntries(response.headers.entries()),
        })
      })
      .catch((error: unknown) => {
        // the path only: bodies and headers may carry codes and the token
        console.error(
          `request failed: ${method} ${options.url ?? ''}`,
          error instanceof Error ? error.message : error,
        )
      })
      // the time-out covers reading the body too
      .finally(deadline.clear)
    collecting?.push(ended)
  })
}

/** The fields argument of an operation: optional when it takes none or only optional ones. */
export type FieldArgs<E extends Entry> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- {} is "no required field"
  {} extends FieldsOf<E> ? [fields?: FieldsOf<E>] : [fields: FieldsOf<E>]

/** The reply record of one operation, its envelope typed by the contract. */
export interface OperationReply<E extends Entry> extends Omit<Reply, 'data'> {
  data: EnvelopeOf<E>
}

/**
 * Sends one contract operation with its method and fields; the reply is typed by the contract.
 * Settles as `request` does: never for a call that gets no reply.
 */
export const call = <E extends Entry>(entry: E, ...[fields]: FieldArgs<E>): Promise<OperationReply<E>> =>
  request({
    url: operationPath(entry),
    method: entry.method,
    data: (fields ?? {}) as Fields,
    multipart: entry.body === 'multipart',
  }) as Promise<OperationReply<E>>

const forgetStoredLogin = () => {
  useLoginStore().forgetStored().catch(logFailure('request', 'stored login not removed'))
}
