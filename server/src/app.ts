import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import type { AreaPlugin } from './area-plugin.ts'
import { AREAS } from './areas.ts'
import { registerAuth, type AuthGuard } from './auth.ts'
import type { AppContext, AppDeps } from './context.ts'
import { openDatabase, type Db } from './db/index.ts'
import { ensureAppSecret } from './repositories/settings.ts'
import { clientErrorHandler, frameworkErrors, registerErrorHandling } from './errors.ts'
import { registerCors } from './http/cors.ts'
import { registerDelivery } from './http/delivery.ts'
import { parseForm } from './http/forms.ts'
import { registerSecurityHeaders } from './http/headers.ts'
import { pageStyleHashes, registerStatic } from './http/static.ts'
import { isReadable, logController, loggerOptions, type LogCapture } from './logger.ts'
import { mergeSettings, type ServerSettings } from './settings.ts'

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext
    requireUser: AuthGuard
    optionalUser: AuthGuard
  }
}

export interface BuildAppOptions {
  /** merged over the defaults */
  settings?: Partial<ServerSettings>
  /** an open database the caller closes; otherwise one is opened at settings.databasePath and closed with the app */
  db?: Db
  /** capture the log (tests); without it the log is off in test mode and on stdout otherwise */
  logger?: LogCapture
  now?: () => number
  deps?: Partial<AppDeps>
  /** the areas to serve; all of AREAS by default */
  areas?: readonly AreaPlugin[]
}

export const BODY_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 5 * 1024 * 1024

/** Builds the whole server, ready for inject() or listen(). */
export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const settings = mergeSettings(options.settings)
  const db = options.db ?? openDatabase(settings.databasePath)
  try {
    const ctx: AppContext = {
      db,
      settings,
      secret: settings.appSecret ?? ensureAppSecret(db),
      now: options.now ?? Date.now,
      deps: options.deps ?? {},
    }
    return await assemble(ctx, options)
  } catch (err) {
    // a database the caller handed in stays the caller's to close
    if (!options.db && db.open) db.close()
    throw err
  }
}

async function assemble(ctx: AppContext, options: BuildAppOptions): Promise<FastifyInstance> {
  const { settings } = ctx
  const app = Fastify({
    logger: loggerOptions(settings, options.logger),
    logController: logController(isReadable(settings, options.logger)),
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseForm },
    // requests the router or the HTTP parser refuse still get an envelope
    frameworkErrors,
    clientErrorHandler,
  })
  if (!options.db) app.addHook('onClose', async () => ctx.db.close())
  try {
    app.decorate('ctx', ctx)
    const guards = registerAuth(app)
    app.decorate('requireUser', guards.requireUser)
    app.decorate('optionalUser', guards.optionalUser)

    registerErrorHandling(app)
    // before every plugin, so their routes and the error replies carry the headers too
    await registerSecurityHeaders(app, pageStyleHashes(settings))
    await app.register(formbody, { parser: parseForm, bodyLimit: BODY_LIMIT })
    await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fieldSize: BODY_LIMIT } })
    await registerCors(app)
    // before the routes: compression is set per route as each is added
    await registerDelivery(app)
    await registerStatic(app, settings)
    // each area in a scope of its own, so what one area adds to its instance stays with its routes
    for (const area of options.areas ?? Object.values(AREAS))
      await app.register(async (scope) => area(scope, ctx))
    await app.ready()
    return app
  } catch (err) {
    await app.close()
    throw err
  }
}
