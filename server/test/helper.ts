import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import qs from 'qs'
import { Type, type TObject, type TSchema } from 'typebox'
import {
  operationPath,
  type Area,
  type Auth,
  type EnvelopeOf,
  type FieldsOf,
  type Method,
  type Operation,
} from '#contract/operations.ts'
import { Value } from 'typebox/value'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { buildApp, type BuildAppOptions } from '../src/app.ts'
import { AREAS } from '../src/areas.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { createUser, type UserRow } from '../src/repositories/users.ts'
import type { Envelope } from '../src/envelope.ts'

/** A fresh temp folder; the caller removes it. */
export function tempDir(prefix = 'kivelo-test-'): string {
  return mkdtempSync(join(tmpdir(), prefix))
}

/** The whole server on a fresh in-memory database, with uploads in a temp folder and no built web app. */
export async function buildTestApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const dir = tempDir()
  const app = await buildApp({
    ...options,
    settings: {
      databasePath: ':memory:',
      testMode: true,
      uploadDir: join(dir, 'uploads'),
      appDir: join(dir, 'no-app'),
      ...options.settings,
    },
    areas: [
      // first, so the folder also goes when a later area fails to start
      (scope) => {
        scope.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }))
      },
      ...(options.areas ?? Object.values(AREAS)),
    ],
  })
  return app
}

/**
 * For a describe block: the whole server serving a built app, whose page carries `splash` as its inline
 * style, and an upload `a.png` that holds a script. Started before the block's first test, closed after
 * its last; `app` reads the live server.
 */
export function servedApp(splash: string): { readonly app: FastifyInstance } {
  let dir = ''
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    dir = tempDir()
    const appDir = join(dir, 'dist')
    const uploadDir = join(dir, 'uploads')
    mkdirSync(appDir)
    writeFileSync(join(appDir, 'index.html'), `<!doctype html><style>${splash}</style><title>Kivelo</title>`)
    app = await buildTestApp({ settings: { appDir, uploadDir } })
    writeFileSync(join(uploadDir, 'a.png'), '<script>alert(1)</script>')
  })
  afterAll(async () => {
    await app?.close()
    rmSync(dir, { recursive: true, force: true })
  })
  return {
    get app(): FastifyInstance {
      if (!app) throw new Error('the served app has not started')
      return app
    },
  }
}

let mobiles = 0

/** A parent with a valid sign-in token. */
export function createTestUser(
  app: FastifyInstance,
  fields: Partial<Omit<UserRow, 'id' | 'createdAt'>> = {},
): { user: UserRow; token: string } {
  mobiles += 1
  const mobile = fields.mobile ?? `139${String(mobiles).padStart(8, '0')}`
  const user = createUser(app.ctx.db, { ...fields, mobile }, app.ctx.now())
  return { user, token: issueToken(app.ctx.db, user.id, app.ctx.now()) }
}

/** Form body the way the app writes it: lists as repeated `name[]=value`. */
export const formBody = (fields: Record<string, unknown>): string =>
  qs.stringify(fields, { arrayFormat: 'brackets' })

export function postForm(
  app: FastifyInstance,
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: formBody(fields),
  })
}

export function getQuery(
  app: FastifyInstance,
  path: string,
  fields: Record<string, unknown> = {},
  token?: string,
): Promise<LightMyRequestResponse> {
  const query = formBody(fields)
  return app.inject({
    method: 'GET',
    url: `/${path}${query ? `?${query}` : ''}`,
    headers: token ? { token } : {},
  })
}

/**
 * The fields of an operation as a test sends them: each as its schema has it or as the text a form
 * carries, so a test can also send what the app never would; any may be left out.
 */
export type SentFields<E extends Operation> = {
  [K in keyof FieldsOf<E>]?: FieldsOf<E>[K] | string | number | readonly (string | number)[]
}

/** The reply to one operation, with the entry it answers so that its envelope comes typed. */
export type OperationReply<E extends Operation> = LightMyRequestResponse & { readonly entry: E }

/** Sends one operation as the app does, by the method and at the path its contract entry names. */
export async function send<E extends Operation>(
  app: FastifyInstance,
  entry: E,
  fields: SentFields<E> = {},
  token?: string,
): Promise<OperationReply<E>> {
  const send = entry.method === 'GET' ? getQuery : postForm
  const response = await send(app, operationPath(entry), fields, token)
  return Object.assign(response, { entry })
}

export function envelopeOf<E extends Operation>(response: OperationReply<E>): EnvelopeOf<E>
export function envelopeOf(response: LightMyRequestResponse): Envelope
export function envelopeOf(response: LightMyRequestResponse): unknown {
  return response.json()
}

/**
 * A contract entry at a real path with fields and a reply of the test's own, for tests of the operation
 * machinery: `testEntry('POST api/center/achievement', { auth: 'user', fields })`.
 */
export function testEntry<F extends TObject = TObject, A extends Auth = Auth>(
  at: `${Method} api/${string}/${string}`,
  options: { auth: A; fields?: F; reply?: TSchema },
): Operation<F> & { auth: A } {
  const [method, path] = at.split(' ') as [Method, string]
  const [, area, name] = path.split('/') as [string, Area, string]
  return {
    area,
    name,
    method,
    auth: options.auth,
    fields: options.fields ?? (Type.Object({}) as unknown as F),
    reply: options.reply ?? Type.Any(),
  }
}

/** Valid for the schema and carrying exactly its fields. */
export function expectShape(schema: TObject, value: unknown): void {
  expect(Value.Check(schema, value), JSON.stringify(value)).toBe(true)
  expect(Object.keys(value as object).sort()).toEqual(Object.keys(schema.properties).sort())
}

/** A `start(options)` that builds a test app and closes every app it built after each test. */
export function appsPerTest(): (options?: BuildAppOptions) => Promise<FastifyInstance> {
  const apps: FastifyInstance[] = []
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()))
  })
  return async (options = {}) => {
    const app = await buildTestApp(options)
    apps.push(app)
    return app
  }
}
