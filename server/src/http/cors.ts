import type { FastifyInstance } from 'fastify'
import cors, { type FastifyCorsOptions, type FastifyCorsOptionsDelegateCallback } from '@fastify/cors'
import type { ServerSettings } from '../settings.ts'
import { publicOrigin } from './urls.ts'

/** The app's shells: Android's WebView and iOS's. */
export const SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost']

/** The Vite dev server; anyone can run a page there, so only a demo or test server lets it in. */
export const DEV_ORIGINS: readonly string[] = ['http://localhost:5173', 'http://127.0.0.1:5173']

/** The origins allowed besides the server's own. */
export const appOrigins = (settings: ServerSettings): readonly string[] =>
  settings.demoMode || settings.testMode ? [...SHELL_ORIGINS, ...DEV_ORIGINS] : SHELL_ORIGINS

export function isAllowedOrigin(origin: string, app: FastifyInstance): boolean {
  return appOrigins(app.ctx.settings).includes(origin) || origin === publicOrigin(app)
}

export async function registerCors(app: FastifyInstance): Promise<void> {
  const delegate: FastifyCorsOptionsDelegateCallback = (request, done) => {
    const origin = request.headers.origin
    const options: FastifyCorsOptions = {
      origin: origin !== undefined && isAllowedOrigin(origin, app) ? origin : false,
      methods: ['GET', 'POST'],
      allowedHeaders: ['token', 'Content-Type'],
      maxAge: 600,
    }
    done(null, options)
  }
  await app.register(cors, () => delegate)
}
