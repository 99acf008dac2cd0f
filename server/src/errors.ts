import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, Refusal, type Envelope } from './envelope.ts'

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
  return segment ? decodeURIComponent(segment.replace(/~1/g, '/').replace(/~0/g, '~')) : undefined
}

function mapError(error: FastifyError): Mapped {
  const thrown: unknown = error
  if (thrown instanceof Refusal) return { status: 200, body: fail(thrown.message, thrown.data) }
  if (error.validation) {
    const field = fieldOf(error)
    return { status: 200, body: fail(field ? `参数错误：${field}` : '参数错误') }
  }
  const status = error.statusCode ?? 500
  if (status === 413) {
    return { status, body: fail(error.code === 'FST_FILES_LIMIT' ? '一次只能上传一个文件' : '文件过大') }
  }
  if (status === 429) return { status, body: fail('请求过于频繁') }
  if (status >= 400 && status < 500) return { status, body: fail('请求格式错误') }
  return { status: 500, body: fail('服务器繁忙，请稍后再试') }
}

/** Every failure leaves as an envelope; a stack trace never reaches the client. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, body } = mapError(error)
    if (status >= 500) request.log.error({ err: error }, 'operation failed')
    else request.log.info({ errorCode: error.code, status, reason: error.message }, 'request refused')
    return reply.code(status).send(body)
  })

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    const api = path === '/api' || path.startsWith('/api/')
    return reply.code(404).send(fail(api ? '接口不存在' : '资源不存在'))
  })
}
