import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import { Type } from 'typebox'
import {
  OPERATIONS,
  operationPath,
  type EnvelopeOf,
  type FieldsOf,
  type Operation,
} from '#contract/operations.ts'
import type { AppContext } from './context.ts'
import type { UserRow } from './repositories/users.ts'
import { fieldError } from './errors.ts'
import { envelopeWithMedia } from './http/media.ts'

export interface OperationInput<E extends Operation> {
  /** the form body of a POST or the query of a GET, checked against the entry's fields */
  fields: FieldsOf<E>
  user: E['auth'] extends 'user' ? UserRow : UserRow | null
  ctx: AppContext
  request: FastifyRequest
  reply: FastifyReply
}

/** What a handler answers: the envelope of its operation, with `code` a number on our side. */
export type OperationResult<E extends Operation> = EnvelopeOf<E> & { code: number }

export type OperationHandler<E extends Operation> = (
  input: OperationInput<E>,
) => OperationResult<E> | FastifyReply | Promise<OperationResult<E> | FastifyReply>

/**
 * The reply schema of an operation: the envelope with its payload in `data` or `msg`. Fastify serialises
 * only what it names, so a column the contract does not list never leaves the server.
 */
export function envelopeSchema(entry: Operation) {
  const code = Type.Union([Type.Integer(), Type.String()])
  return entry.payload === 'msg'
    ? Type.Object({ code, msg: Type.Union([entry.reply, Type.String()]) })
    : Type.Object({ code, msg: Type.String(), data: Type.Optional(entry.reply) })
}

const holdsNonFinite = (value: unknown): boolean =>
  typeof value === 'number'
    ? !Number.isFinite(value)
    : typeof value === 'object' && value !== null && Object.values(value).some(holdsNonFinite)

/**
 * The first field holding a number that is not finite. The validator coerces the form texts "Infinity",
 * "-Infinity" and "1e400" to such numbers, passes them as integers and skips their minimum and maximum;
 * every number in the fields came from a text, so none of them may be one.
 */
function nonFiniteField(fields: unknown): string | undefined {
  if (typeof fields !== 'object' || fields === null) return undefined
  return Object.entries(fields).find(([, value]) => holdsNonFinite(value))?.[0]
}

/**
 * Paths served so far, per app: the table test and the pending list check against it. Keyed by the app's
 * context, which every area's scope shares.
 */
const served = new WeakMap<AppContext, Set<string>>()

/** The operation paths an app serves, over all its areas. */
export const servedPaths = (app: FastifyInstance): ReadonlySet<string> => served.get(app.ctx) ?? new Set()

/**
 * Serves one contract entry: its method and path, its fields as the body or query schema, its reply
 * inside the envelope as the response schema, and its sign-in rule.
 */
export function defineOperation<E extends Operation>(
  app: FastifyInstance,
  entry: E,
  handler: OperationHandler<E>,
): void {
  const path = operationPath(entry)
  if (!OPERATIONS.some((o) => operationPath(o) === path && o.method === entry.method)) {
    // the server never serves anything outside the contract
    throw new Error(`${entry.method} ${path} is not an operation of the contract`)
  }
  const paths = served.get(app.ctx) ?? new Set<string>()
  served.set(app.ctx, paths)
  if (paths.has(path)) throw new Error(`${path} is served twice`)
  paths.add(path)

  const multipart = entry.body === 'multipart'
  const part = entry.method === 'GET' ? 'querystring' : 'body'
  const schema: FastifySchema = {
    ...(multipart ? {} : { [part]: entry.fields }),
    response: { 200: envelopeSchema(entry) },
  }
  const guard =
    entry.auth === 'user' ? app.requireUser : entry.auth === 'optional' ? app.optionalUser : undefined

  app.withTypeProvider<TypeBoxTypeProvider>().route({
    method: entry.method,
    url: `/${path}`,
    schema,
    // onRequest, so a signed-out parent is sent to sign in before any field is checked
    onRequest: guard,
    preValidation: async (request) => {
      // an empty POST has no body at all; checking {} names the first missing field instead
      if (!multipart && part === 'body' && (request.body === undefined || request.body === null))
        request.body = {}
    },
    // right after the schema: no handler ever sees a number that is not finite
    preHandler: async (request) => {
      const field = nonFiniteField(part === 'body' ? request.body : request.query)
      if (field !== undefined) throw fieldError(part, field, 'must be a finite number')
    },
    // every media field of the reply leaves absolute, whichever handler or refusal wrote it
    preSerialization: async (request, _reply, payload) => envelopeWithMedia(entry, request, payload),
    handler: async (request, reply) => {
      const user = request.user
      if (entry.auth === 'user' && !user) throw new Error(`${path}: auth guard did not run`)
      const fields = (part === 'body' ? request.body : request.query) as FieldsOf<E>
      const input = { fields, user, ctx: app.ctx, request, reply } as OperationInput<E>
      const result: unknown = await handler(input)
      return result === reply ? reply : reply.send(result)
    },
  })
}
