import { Type, type TString, type TStringOptions } from 'typebox'

/**
 * The mark of a media field. A symbol, so the JSON Schema validators never meet an unknown keyword and
 * the mark never travels in a schema sent anywhere.
 */
export const MEDIA = Symbol.for('kivelo.media')

/**
 * A picture, video or sound file's address. The server stores it as a /media/ path and the reply carries
 * it absolute (a paid file signed for the parent it was handed to); an empty text stays empty.
 */
export const Media = (options: TStringOptions = {}): TString => Type.String({ ...options, [MEDIA]: true })

/** Whether a schema is a media field. */
export const isMedia = (schema: unknown): boolean =>
  typeof schema === 'object' && schema !== null && (schema as Record<symbol, unknown>)[MEDIA] === true
