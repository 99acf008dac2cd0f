import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { appsPerTest } from './helper.ts'

const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start({ areas: [] })
})

describe('agreement page', () => {
  it('is served as a Chinese HTML page at the address the app opens', async () => {
    const res = await app.inject({ method: 'GET', url: '/index/index/xieyi' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('朗途用户服务协议及隐私政策')
  })
})
