import type { FastifyLoggerOptions, FastifyServerOptions, FastifyRequest } from 'fastify'
import type { LogLevel, ServerSettings } from './settings.ts'

type LoggerStream = NonNullable<FastifyLoggerOptions['stream']>

/** Where a test sends the log to read it back. */
export interface LogCapture {
  stream: LoggerStream
  level?: LogLevel
}

// `vcode` is the SMS code as the login operation names it
const SECRET_FIELDS = ['token', 'code', 'vcode', 'usersign', 'password'] as const

export const REDACT_PATHS: readonly string[] = [
  'req.headers.token',
  'headers.token',
  // @fastify/multipart logs the request headers it hands to busboy at trace level
  '*.headers.token',
  ...SECRET_FIELDS.map((field) => `*.${field}`),
]

const SECRET_QUERY = new RegExp(`([?&](?:${SECRET_FIELDS.join('|')})=)[^&#]*`, 'gi')

/** GET operations carry the sign-in code in the query, so the logged URL must not. */
export const redactUrl = (url: string): string => url.replace(SECRET_QUERY, '$1[Redacted]')

const serializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
  }),
}

export function loggerOptions(
  settings: ServerSettings,
  capture?: LogCapture,
): FastifyServerOptions['logger'] {
  const common = { redact: { paths: [...REDACT_PATHS], censor: '[Redacted]' }, serializers }
  if (capture) return { ...common, level: capture.level ?? 'info', stream: capture.stream }
  if (settings.testMode) return false
  return { ...common, level: settings.logLevel }
}
