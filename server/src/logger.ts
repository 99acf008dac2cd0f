import {
  LogController,
  type FastifyLoggerOptions,
  type FastifyReply,
  type FastifyServerOptions,
  type FastifyRequest,
} from 'fastify'
import pretty from 'pino-pretty'
import { parseForm } from './http/forms.ts'
import type { LogLevel, ServerSettings } from './settings.ts'

type LoggerStream = NonNullable<FastifyLoggerOptions['stream']>

/** Where a test sends the log to read it back. */
export interface LogCapture {
  stream: LoggerStream
  level?: LogLevel
  /** the demo's readable lines instead of JSON */
  readable?: boolean
}

// `vcode` is the SMS code as the login operation names it
const SECRET_FIELDS: ReadonlySet<string> = new Set(['token', 'code', 'vcode', 'usersign', 'password'])

// fields that hold a parent's mobile number
const MOBILE_FIELDS = ['mobile', 'tel'] as const

export const REDACT_PATHS: readonly string[] = [
  'req.headers.token',
  'headers.token',
  // @fastify/multipart logs the request headers it hands to busboy at trace level
  '*.headers.token',
  ...[...SECRET_FIELDS].map((field) => `*.${field}`),
  ...MOBILE_FIELDS.map((field) => `*.${field}`),
]

const MOBILE = /(?<!\d)((?:\+?86)?1\d{2})\d{4}(\d{4})(?!\d)/g

/** 13800138000 becomes 138****8000 wherever it stands in the text, with or without +86. */
export const maskMobiles = (text: string): string => text.replace(MOBILE, '$1****$2')

/** Decodes what can be decoded: a malformed escape must not hide a name from the check. */
function decodeLeniently(text: string): string {
  const plus = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(plus)
  } catch {
    return plus.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
  }
}

/** Every key of a parsed form, nested ones too; a list's indices are no names. */
const keysOf = (value: unknown): string[] =>
  value !== null && typeof value === 'object'
    ? Object.entries(value).flatMap(([key, inner]) => [
        ...(Array.isArray(value) ? [] : [key]),
        ...keysOf(inner),
      ])
    : []

/**
 * A query key names a secret when the form parser reads a secret field out of it: `vcode`, `%76code`,
 * `vcode[]`, `a[token]`. Past the parser's depth a key keeps its brackets, so their parts count too.
 */
const isSecretKey = (key: string): boolean =>
  keysOf(parseForm(key)).some((name) =>
    name.split(/[[\]]/).some((part) => SECRET_FIELDS.has(part.trim().toLowerCase())),
  )

/** The text with any mobile number masked, re-encoded only when something was masked. */
function masked(raw: string, encode: (text: string) => string = encodeURIComponent): string {
  const decoded = decodeLeniently(raw)
  const hidden = maskMobiles(decoded)
  return hidden === decoded ? raw : encode(hidden)
}

/**
 * The URL as the log shows it. The query is split the way the form parser splits it, and every key is
 * decoded before it is checked, so no spelling of a secret field slips through; mobile numbers are masked.
 */
export function redactUrl(url: string): string {
  const at = url.indexOf('?')
  const path = masked(at === -1 ? url : url.slice(0, at), encodeURI)
  if (at === -1) return path
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      // the form parser's rule: `a[b]=c=d` splits after `]`, anything else at the first `=`
      const bracket = pair.indexOf(']=')
      const eq = bracket === -1 ? pair.indexOf('=') : bracket + 1
      const key = eq === -1 ? pair : pair.slice(0, eq)
      if (isSecretKey(key)) return `${masked(key)}=[Redacted]`
      return eq === -1 ? masked(key) : `${masked(key)}=${masked(pair.slice(eq + 1))}`
    })
  return `${path}?${query.join('&')}`
}

const serializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: redactUrl(request.url),
    remoteAddress: request.ip,
  }),
}

/** A secret goes entirely; a mobile number keeps enough to tell parents apart. */
const censor = (value: unknown, path: readonly string[]): unknown => {
  const field = path[path.length - 1]
  if ((MOBILE_FIELDS as readonly string[]).includes(field ?? '')) {
    return typeof value === 'string' ? maskMobiles(value) : '[Redacted]'
  }
  return '[Redacted]'
}

/** Readable lines in demo mode, where a newcomer watches the terminal; JSON lines everywhere else. */
export const isReadable = (settings: ServerSettings, capture?: LogCapture): boolean =>
  capture ? capture.readable === true : settings.demoMode && !settings.testMode

/**
 * One line per entry: time, level, message and, on the same line, the fields the JSON would carry. It
 * formats what pino wrote, so the redaction above has already run.
 */
function readableStream(destination?: LoggerStream): LoggerStream {
  return pretty({
    ...(destination ? { destination, colorize: false } : {}),
    sync: true,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
  })
}

export function loggerOptions(
  settings: ServerSettings,
  capture?: LogCapture,
): FastifyServerOptions['logger'] {
  const common = { redact: { paths: [...REDACT_PATHS], censor }, serializers }
  const readable = isReadable(settings, capture)
  if (capture) {
    const stream = readable ? readableStream(capture.stream) : capture.stream
    return { ...common, level: capture.level ?? 'info', stream }
  }
  if (settings.testMode) return false
  return { ...common, level: settings.logLevel, ...(readable ? { stream: readableStream() } : {}) }
}

/**
 * The readable log's line per request, in place of Fastify's two ("incoming request", "request
 * completed"): `GET /api/index/index 200 4 ms`, the URL redacted as in the JSON lines.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`
    if (error) reply.log.error({ err: error }, line)
    else reply.log.info(line)
  }
}

/** How Fastify writes its own lines about each request: one readable line, or its JSON pair. */
export const logController = (readable: boolean): LogController | undefined =>
  readable ? new OneLinePerRequest() : undefined
