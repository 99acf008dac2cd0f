import type { Static, TObject, TSchema } from 'typebox'

// What the app takes from the contract at run time: plain data and small functions, no schema library.
// The schemas themselves (operation.ts, operations/, records/) reach the app as types only.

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

/** Where an operation goes and how it travels: what the client needs to send it. */
export interface Route {
  readonly area: Area
  readonly name: string
  readonly method: Method
  readonly auth: Auth
  /** Where the payload travels: `data`, except for a few operations that put it in `msg`. */
  readonly payload?: 'data' | 'msg'
  /** `multipart` for the file upload; everything else is a form. */
  readonly body?: 'form' | 'multipart'
}

/** An operation's field and reply schemas. */
export interface Schemas<F extends TObject = TObject, R extends TSchema = TSchema> {
  /** The form fields (POST body or GET query). */
  readonly fields: F
  /** The payload's schema: of `data`, or of `msg` where `payload` says so. */
  readonly reply: R
}

declare const schemas: unique symbol

/**
 * An operation as the app holds it: its route, the longest length of each text field the server caps, and
 * its schemas as types only. The entries are written out from the operations (`npm run contract`).
 */
export interface Entry<S extends Schemas = Schemas> extends Route {
  readonly caps?: Readonly<Record<string, number>>
  /** never there at run time: it carries the schemas' types to `FieldsOf` and `PayloadOf` */
  readonly [schemas]?: S
}

/** The app's entry of one operation of the contract. */
export type EntryOf<O extends Route & Schemas> = Omit<O, 'fields' | 'reply'> &
  Entry<Pick<O, 'fields' | 'reply'>>

type SchemasOf<E> = E extends Schemas
  ? E
  : E extends { readonly [schemas]?: infer S extends Schemas }
    ? S
    : Schemas

/** The fields an operation takes, as the app passes them. */
export type FieldsOf<E> = Static<SchemasOf<E>['fields']>

/** The payload of a successful reply. */
export type PayloadOf<E> = Static<SchemasOf<E>['reply']>

/** The envelope of every API reply: code 1 success, 0 refused with `msg`, 401 token missing or invalid. */
export interface ApiResponse<T = unknown> {
  /** some servers send the code as a text ("401") */
  code: number | string
  msg: string
  data?: T
}

/** The envelope of one operation's reply, with its payload where the operation puts it. */
export type EnvelopeOf<E extends Route> = E['payload'] extends 'msg'
  ? { code: number | string; msg: PayloadOf<E>; data?: unknown }
  : ApiResponse<PayloadOf<E>>

/** `api/<area>/<name>`, the path of an operation under the API base URL. */
export const operationPath = (o: Pick<Route, 'area' | 'name'>): string => `api/${o.area}/${o.name}`

/**
 * The longest text the server keeps in one field of an operation: a text box that sends it takes this as
 * its `maxlength`, so the parent never types what the server would refuse.
 */
export const capOf = <E extends Entry>(entry: E, field: keyof FieldsOf<E> & string): number => {
  const cap = entry.caps?.[field]
  if (cap === undefined) throw new Error(`${operationPath(entry)} sets no cap on ${field}`)
  return cap
}
