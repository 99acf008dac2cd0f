import { STATUS_CODES } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { TOO_LONG } from '#contract/operation.ts'
import { fail, Refusal, type Envelope } from './envelope.ts'
import { dataHeaders, notFoundHeaders } from './http/headers.ts'

interface Mapped {
  status: number
  body: Envelope
}

/** The first field a validation error points at: `/mobile` or a missing `mobile`. */
function fieldOf(error: FastifyError): string | undefined {
  const first = error.validation?.[0]
  if (!first) return undefined
  const missing = first.params['missingProperty']
  if (typeof missing === 'string') return missing
  const segment = first.instancePath.split('/').find((s) => s !== '')
  if (!segment) return undefined
  try {
    return decodeURIComponent(segment.replace(/~1/g, '/').replace(/~0/g, '~'))
  } catch {
    return segment
  }
}

const decodePointer = (segment: string): string => segment.replace(/~1/g, '/').replace(/~0/g, '~')

/**
 * The refusal a capped text's schema gives when the text is longer than its cap: the validator points at
 * the keyword ("#/properties/nickname/maxLength") inside the route's schema of the body or query.
 */
function tooLongOf(error: FastifyError, request: FastifyRequest): string | undefined {
  const first = error.validation?.[0]
  const part = error.validationContext
  if (first?.keyword !== 'maxLength' || (part !== 'body' && part !== 'querystring')) return undefined
  let node: unknown = request.routeOptions.schema?.[part]
  for (const segment of first.schemaPath.split('/').slice(1, -1)) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[decodePointer(segment)]
        : undefined
  }
  const message =
    typeof node === 'object' && node !== null ? (node as Record<PropertyKey, unknown>)[TOO_LONG] : undefined
  return typeof message === 'string' ? message : undefined
}

/**
 * A field refused after its schema passed it, shaped as the validator's own refusal so that it is worded
 * and logged the same way.
 */
export function fieldError(context: 'body' | 'querystring', field: string, reason: string): FastifyError {
  const instancePath = `/${field.replace(/~/g, '~0').replace(/\//g, '~1')}`
  return Object.assign(new Error(`${context}${instancePath} ${reason}`), {
    name: 'FastifyError',
    code: 'FST_ERR_VALIDATION',
    statusCode: 400,
    validationContext: context,
    validation: [{ keyword: 'finite', instancePath, schemaPath: '', params: {}, message: reason }],
  })
}

// busboy's words for a broken multipart body; it gives them no status of their own
const MALFORMED_MULTIPART =
  /^(?:Multipart: |Boundary required|Unexpected end of (?:multipart data|form)|Malformed part header|Part terminated early|The needle )/

const BAD_REQUEST = '请求格式错误'

function mapError(error: FastifyError, request: FastifyRequest): Mapped {
  const thrown: unknown = error
  if (thrown instanceof Refusal) return { status: 200, body: fail(thrown.message, thrown.data) }
  if (error.validation) {
    const tooLong = tooLongOf(error, request)
    if (tooLong) return { status: 200, body: fail(tooLong) }
    const field = fieldOf(error)
    return { status: 200, body: fail(field ? `参数错误：${field}` : '参数错误') }
  }
  if (error.statusCode === undefined && MALFORMED_MULTIPART.test(error.message)) {
    return { status: 400, body: fail(BAD_REQUEST) }
  }
  const status = error.statusCode ?? 500
  if (status === 413) {
    return { status, body: fail(error.code === 'FST_FILES_LIMIT' ? '一次只能上传一个文件' : '文件过大') }
  }
  if (status === 429) return { status, body: fail('请求过于频繁') }
  if (status >= 400 && status < 500) return { status, body: fail(BAD_REQUEST) }
  return { status: 500, body: fail('服务器繁忙，请稍后再试') }
}

/** Every failure leaves as an envelope; a stack trace never reaches the client. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, body } = mapError(error, request)
    if (status >= 500) request.log.error({ err: error }, 'operation failed')
    else request.log.info({ errorCode: error.code, status, reason: error.message }, 'request refused')
    return reply.code(status).send(body)
  })

  app.setNotFoundHandler((request, reply) => {
    notFoundHeaders(request, reply)
    const path = request.url.split('?')[0] ?? ''
    const api = path === '/api' || path.startsWith('/api/')
    return reply.code(404).send(fail(api ? '接口不存在' : '资源不存在'))
  })
}

/**
 * Fastify's `frameworkErrors`: a URL the router cannot decode (`/api/%ZZ`) never reaches a hook, so the
 * headers and the envelope are set here.
 */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  request.log.info({ errorCode: error.code, status: 400 }, 'request refused')
  void reply.code(400).headers(dataHeaders()).header('cache-control', 'no-store').send(fail(BAD_REQUEST))
}

const CLIENT_ERRORS: Readonly<Record<string, [number, string]>> = {
  HPE_HEADER_OVERFLOW: [431, '请求头过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, '请求超时'],
  HPE_HEADERS_TIMEOUT: [408, '请求超时'],
}

/**
 * Node's `clientError`: a request the HTTP parser refused (a 16 KB query, a false Content-Length, a
 * broken request line) has no reply object, so the envelope is written to the socket by hand.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Duplex & { _httpMessage?: { headersSent?: boolean } },
): void {
  // a reset connection, or one already answering, cannot take another reply
  if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
    socket.destroy()
    return
  }
  const [status, msg] = CLIENT_ERRORS[error.code ?? ''] ?? [400, BAD_REQUEST]
  // only the code: the raw packet may hold a token
  this.log.info({ errorCode: error.code, status }, 'client error')
  const body = JSON.stringify(fail(msg))
  const headers: Record<string, string | number> = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...dataHeaders(),
    connection: 'close',
  }
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\r\n')
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n${head}\r\n\r\n${body}`)
}
