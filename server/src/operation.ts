import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify'
import type { Static, TSchema } from 'typebox'
import { findOperation, operationPath, type Operation } from '../../contract/operations.ts'
import type { AppContext } from './context.ts'
import type { UserRow } from './db/index.ts'
import type { Envelope } from './envelope.ts'

/** `user`: signed-in parents only; `optional`: the user when a valid token is sent; `none`: no lookup. */
export type AuthMode = 'user' | 'optional' | 'none'

export type Fields<S extends TSchema | undefined> = S extends TSchema ? Static<S> : Record<string, unknown>

export interface OperationInput<S extends TSchema | undefined, A extends AuthMode> {
  /** the form body of a POST or the query of a GET, checked against the schema */
  fields: Fields<S>
  user: A extends 'user' ? UserRow : UserRow | null
  ctx: AppContext
  request: FastifyRequest
  reply: FastifyReply
}

export type OperationHandler<S extends TSchema | undefined, A extends AuthMode> = (
  input: OperationInput<S, A>,
) => Envelope | FastifyReply | Promise<Envelope | FastifyReply>

export interface OperationDefinition<S extends TSchema | undefined, A extends AuthMode> {
  /** `api/<area>/<name>` as listed in the contract */
  path: string
  auth: A
  /** fields of the body (POST) or the query (GET); form values are text and are coerced */
  schema?: S
  /** returns the envelope to send, or the reply when it answered some other way (a file, a redirect) */
  handler: OperationHandler<S, A>
}

/** The contract operation at `path`; throws so the server never serves anything outside the contract. */
export function contractOperation(path: string): Operation {
  const operation = findOperation(path)
  if (!operation || operationPath(operation) !== path) {
    throw new Error(`"${path}" is not an operation of contract/operations.ts`)
  }
  return operation
}

export function defineOperation<A extends AuthMode, S extends TSchema | undefined = undefined>(
  app: FastifyInstance,
  definition: OperationDefinition<S, A>,
): void {
  const operation = contractOperation(definition.path)
  const part = operation.method === 'GET' ? 'querystring' : 'body'
  const guard =
    definition.auth === 'user'
      ? app.requireUser
      : definition.auth === 'optional'
        ? app.optionalUser
        : undefined

  const schema: FastifySchema | undefined = definition.schema ? { [part]: definition.schema } : undefined

  app.route({
    method: operation.method,
    url: `/${definition.path}`,
    schema,
    // onRequest, so a signed-out parent is sent to sign in before any field is checked
    onRequest: guard,
    preValidation: async (request) => {
      // an empty POST has no body at all; checking {} names the first missing field instead
      if (schema && part === 'body' && (request.body === undefined || request.body === null))
        request.body = {}
    },
    handler: async (request, reply) => {
      const user = request.user
      if (definition.auth === 'user' && !user) throw new Error(`${definition.path}: auth guard did not run`)
      const fields = (part === 'body' ? request.body : request.query) as Fields<S>
      const input = { fields, user, ctx: app.ctx, request, reply } as OperationInput<S, A>
      const result: unknown = await definition.handler(input)
      return result === reply ? reply : reply.send(result)
    },
  })
}
