import { Type, type TObject, type TSchema, type TSchemaOptions } from 'typebox'
import type { Route, Schemas } from './entry.ts'

export * from './entry.ts'

/**
 * One operation of the API server: what the app sends and what comes back. The server takes its
 * schemas from here and the app its types, so both change together. The form fields carry texts; a
 * field the server reads as a number is an integer schema, which the server coerces, refusing a text
 * such as "Infinity" that is no finite number.
 */
export interface Operation<F extends TObject = TObject, R extends TSchema = TSchema>
  extends Route, Schemas<F, R> {}

/** Declares a contract entry, keeping its literal types for both sides. */
export const operation = <const E extends Operation>(entry: E): E => entry

/** No fields. */
export const NoFields = Type.Object({})

/** No payload: the reply's `code` and `msg` say everything. */
export const NoPayload = Type.Null()

/** A page number of an endless list, from 1. */
export const PageField = Type.Integer({ minimum: 1, maximum: 100000 })

/** A record id sent by the app. */
export const IdField = Type.Integer({ minimum: 1 })

/**
 * The mark of a capped text's refusal, answered for a text longer than its `maxLength`. A symbol, as the
 * media mark is, so the validator never meets an unknown keyword.
 */
export const TOO_LONG = Symbol.for('kivelo.tooLong')

/**
 * A text the server keeps at most `max` characters of; a longer one is refused with `message`. The app's
 * text box that sends it takes the same cap (`capOf`), so a parent never meets the refusal there.
 */
export const CappedText = (max: number, message: string, options: TSchemaOptions = {}) =>
  Type.String({ ...options, maxLength: max, [TOO_LONG]: message })

/** The text fields of an operation that the server caps, with their longest length. */
export const capsOf = (entry: Pick<Operation, 'fields'>): Record<string, number> => {
  const properties = (entry.fields as { properties?: Record<string, { maxLength?: unknown }> }).properties
  return Object.fromEntries(
    Object.entries(properties ?? {}).flatMap(([name, schema]) =>
      typeof schema.maxLength === 'number' ? [[name, schema.maxLength]] : [],
    ),
  )
}
