import type { FastifyInstance, FastifyRequest } from 'fastify'
import cors, { type FastifyCorsOptions, type FastifyCorsOptionsDelegateCallback } from '@fastify/cors'
import type { ServerSettings } from '../settings.ts'
import { baseUrl } from './urls.ts'

/** The app's shells and the Vite dev server; the server's own origin is added per request. */
export const APP_ORIGINS: readonly string[] = [
  'https://localhost',
  'capacitor://localhost',
  'http://localhost:5173',
  'http://127.0.0.1:5173',
]

export function isAllowedOrigin(origin: string, request: FastifyRequest, settings: ServerSettings): boolean {
  return APP_ORIGINS.includes(origin) || origin === new URL(baseUrl(settings, request)).origin
}

export async function registerCors(app: FastifyInstance, settings: ServerSettings): Promise<void> {
  const delegate: FastifyCorsOptionsDelegateCallback = (request, done) => {
    const origin = request.headers.origin
    const options: FastifyCorsOptions = {
      origin: origin !== undefined && isAllowedOrigin(origin, request, settings) ? origin : false,
      methods: ['GET', 'POST'],
      allowedHeaders: ['token', 'Content-Type'],
      maxAge: 600,
    }
    done(null, options)
  }
  await app.register(cors, () => delegate)
}
