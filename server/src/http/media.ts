import type { FastifyRequest } from 'fastify'
import type { TSchema } from 'typebox'
import { Value } from 'typebox/value'
import { isMedia } from '#contract/media.ts'
import type { Operation } from '#contract/operations.ts'
import type { MediaGrant } from '../lib/paid-media.ts'
import { mediaUrl, signedMediaUrl } from './urls.ts'

type Node = TSchema & {
  properties?: Record<string, Node>
  items?: Node
  anyOf?: Node[]
  allOf?: Node[]
}

const holds = new WeakMap<object, boolean>()

/** Whether a schema has a media field anywhere inside; remembered, as replies share their schemas. */
function holdsMedia(schema: Node): boolean {
  const known = holds.get(schema)
  if (known !== undefined) return known
  const inner = [
    ...Object.values(schema.properties ?? {}),
    ...(schema.items ? [schema.items] : []),
    ...(schema.anyOf ?? []),
    ...(schema.allOf ?? []),
  ]
  const found = isMedia(schema) || inner.some(holdsMedia)
  holds.set(schema, found)
  return found
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A copy of `value` with `address` applied to every text the schema marks as media; anything else is
 * left as it is. Of a union, the first member the value fits is followed.
 */
export function withMediaAddresses(
  schema: TSchema,
  value: unknown,
  address: (path: string) => string,
): unknown {
  const node = schema as Node
  if (!holdsMedia(node)) return value
  if (isMedia(node)) return typeof value === 'string' ? address(value) : value
  if (node.anyOf) {
    const member = node.anyOf.find((m) => Value.Check(m, value))
    return member ? withMediaAddresses(member, value, address) : value
  }
  if (node.allOf) return node.allOf.reduce((v, m) => withMediaAddresses(m, v, address), value)
  if (node.items && Array.isArray(value)) return value.map((v) => withMediaAddresses(node.items!, v, address))
  if (node.properties && isRecord(value)) {
    const copy = { ...value }
    for (const [key, inner] of Object.entries(node.properties)) {
      if (key in copy) copy[key] = withMediaAddresses(inner, copy[key], address)
    }
    return copy
  }
  return value
}

interface Grant {
  path: string
  grant: MediaGrant
}

const grants = new WeakMap<FastifyRequest, Map<string, Grant>>()

/**
 * Hands a paid file to the parent of this request, for a handler that has checked they own the item: put
 * what it returns in a media field of the reply, and the file leaves signed for them and that item. Two
 * items may play the same file, so each grant gets a text of its own (the path with a fragment).
 */
export function grantMedia(request: FastifyRequest, path: string, grant: MediaGrant): string {
  const granted = grants.get(request) ?? new Map<string, Grant>()
  grants.set(request, granted)
  const key = `${path}#grant-${granted.size + 1}`
  granted.set(key, { path, grant })
  return key
}

/**
 * The envelope an operation's handler answered, with its payload's media fields absolute: the one place
 * a /media/ path becomes an address a phone can fetch.
 */
export function envelopeWithMedia(entry: Operation, request: FastifyRequest, envelope: unknown): unknown {
  if (!isRecord(envelope) || !holdsMedia(entry.reply)) return envelope
  const key = entry.payload === 'msg' ? 'msg' : 'data'
  if (!(key in envelope)) return envelope
  const plain = mediaUrl(request.server.ctx, request)
  const granted = grants.get(request)
  const address = (text: string): string => {
    const given = granted?.get(text)
    return given ? signedMediaUrl(request.server.ctx, request, given.path, given.grant) : plain(text)
  }
  return { ...envelope, [key]: withMediaAddresses(entry.reply, envelope[key], address) }
}
