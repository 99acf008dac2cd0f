import { Type, type Static, type TObject, type TSchema } from 'typebox'

export type Area =
  | 'login'
  | 'sms'
  | 'index'
  | 'center'
  | 'curriculum'
  | 'lookworld'
  | 'library'
  | 'pay'
  | 'user'
  | 'service'
  | 'welfare'
  | 'common'

export type Method = 'GET' | 'POST'

/** `user`: signed-in parents only (401 otherwise); `optional`: the parent when a valid token comes; `none`. */
export type Auth = 'user' | 'optional' | 'none'

/**
 * One operation of the API server: what the app sends and what comes back. The server takes its
 * schemas from here and the app its types, so both change together.
 */
export interface Operation<F extends TObject = TObject, R extends TSchema = TSchema> {
  readonly area: Area
  readonly name: string
  readonly method: Method
  readonly auth: Auth
  /**
   * The form fields (POST body or GET query). Forms carry texts; a field the server reads as a number
   * is an integer schema, which the server coerces, refusing a text such as "Infinity" that is no finite
   * number.
   */
  readonly fields: F
  /** The payload's schema: of `data`, or of `msg` where `payload` says so. */
  readonly reply: R
  /** Where the payload travels: `data`, except for a few operations that put it in `msg`. */
  readonly payload?: 'data' | 'msg'
  /** `multipart` for the file upload; everything else is a form. */
  readonly body?: 'form' | 'multipart'
}

/** Declares a contract entry, keeping its literal types for both sides. */
export const operation = <const E extends Operation>(entry: E): E => entry

/** The fields an operation takes, as the app passes them. */
export type FieldsOf<E extends Operation> = Static<E['fields']>

/** The payload of a successful reply. */
export type PayloadOf<E extends Operation> = Static<E['reply']>

/** The envelope of every API reply: code 1 success, 0 refused with `msg`, 401 token missing or invalid. */
export interface ApiResponse<T = unknown> {
  /** some servers send the code as a text ("401") */
  code: number | string
  msg: string
  data?: T
}

/** The envelope of one operation's reply, with its payload where the operation puts it. */
export type EnvelopeOf<E extends Operation> = E['payload'] extends 'msg'
  ? { code: number | string; msg: PayloadOf<E>; data?: unknown }
  : ApiResponse<PayloadOf<E>>

/** `api/<area>/<name>`, the path of an operation under the API base URL. */
export const operationPath = (o: Pick<Operation, 'area' | 'name'>): string => `api/${o.area}/${o.name}`

/** No fields. */
export const NoFields = Type.Object({})

/** No payload: the reply's `code` and `msg` say everything. */
export const NoPayload = Type.Null()

/** A page number of an endless list, from 1. */
export const PageField = Type.Integer({ minimum: 1, maximum: 100000 })

/** A record id sent by the app. */
export const IdField = Type.Integer({ minimum: 1 })

/** The text fields of an operation that the server caps, with their longest length. */
export const capsOf = (entry: Pick<Operation, 'fields'>): Record<string, number> => {
  const properties = (entry.fields as { properties?: Record<string, { maxLength?: unknown }> }).properties
  return Object.fromEntries(
    Object.entries(properties ?? {}).flatMap(([name, schema]) =>
      typeof schema.maxLength === 'number' ? [[name, schema.maxLength]] : [],
    ),
  )
}

/**
 * The longest text the server keeps in one field of an operation: a text box that sends it takes this as
 * its `maxlength`, so the parent never types what the server would refuse.
 */
export const capOf = <E extends Operation>(entry: E, field: keyof FieldsOf<E> & string): number => {
  const cap = capsOf(entry)[field]
  if (cap === undefined) throw new Error(`${operationPath(entry)} sets no cap on ${field}`)
  return cap
}
