/*
 * Talks to a listening server over real connections and checks that malformed or awkward requests
 * still get a complete envelope. Before each test a new app is started and its port stored in
 * `port`, which both ways of sending rely on. `raw` writes bytes by hand and parses the reply
 * itself, so broken messages arrive unchanged. The upload test uses Node's HTTP client instead and
 * watches both directions of the exchange.
 */
import type { AddressInfo } from 'node:net'
import { connect } from 'node:net'
import { request as httpRequest } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { multipart, pngBytes } from './account-helper.ts'
import { appsPerTest, createTestUser } from './helper.ts'

// inject cannot send these: they need the real HTTP parser and a real socket

const start = appsPerTest()
let app: FastifyInstance
let port: number
beforeEach(async () => {
  app = await start()
  // Port 0 lets the system pick a free port, so the real number can only be read once `listen` has
  // finished.
  await app.listen({ host: '127.0.0.1', port: 0 })
  port = (app.server.address() as AddressInfo).port
})

interface RawReply {
  status: number
  headers: Record<string, string>
  body: string
}

/** Writes the bytes as they are and reads the first reply; fails if none comes within 5 s. */
function raw(bytes: string, { halfClose = false } = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes)
      // Ends only the sending side: the server sees the end of input while the reply can still be
      // read.
      if (halfClose) socket.end()
    })
    let text = ''
    const timer = setTimeout(() => {
      socket.destroy()
      reject(new Error(`no reply within 5 s; got ${JSON.stringify(text)}`))
    }, 5000)
    // Tries to parse what has arrived so far and returns false until the reply is whole. The part
    // after the first blank line is joined again, because a body may hold blank lines itself.
    const done = () => {
      const [head = '', ...rest] = text.split('\r\n\r\n')
      const [statusLine = '', ...lines] = head.split('\r\n')
      // Names are lowercased for lookup. Cutting at the first colon keeps values that contain
      // colons, such as URLs, intact.
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      )
      const length = Number(headers['content-length'])
      const body = rest.join('\r\n\r\n')
      // Content-Length counts bytes, and a Chinese character takes three in UTF-8, so the text is
      // measured in bytes. A reply without the header gives NaN and counts as incomplete.
      if (!Number.isFinite(length) || Buffer.byteLength(body) < length) return false
      clearTimeout(timer)
      socket.destroy()
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: body.slice(0, length) })
      return true
    }
    // The decoder holds back a character split between two chunks until its remaining bytes
    // arrive.
    socket.setEncoding('utf8')
    socket.on('data', (chunk: string) => {
      text += chunk
      done()
    })
    // An error event without a listener would be thrown. It is dropped here because `close`
    // follows it and reports the failure.
    socket.on('error', () => undefined)
    socket.on('close', () => {
      // This also runs after a success, since `done` destroys the socket; the promise is settled
      // by then, so the second call changes nothing.
      if (!done()) {
        clearTimeout(timer)
        reject(new Error(`closed without a whole reply: ${JSON.stringify(text)}`))
      }
    })
  })
}

describe('requests the HTTP parser or the router refuse', () => {
  // The 16 KB row sends 16,384 bytes of query alone, which reaches Node's default limit for the
  // request line and headers together.
  it.each([
    ['a malformed URL', 'GET /api/%ZZ HTTP/1.1\r\nHost: x\r\n\r\n', 400, '请求格式错误'],
    [
      'a 16 KB query',
      `GET /api/index/index?q=${'x'.repeat(16 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      '请求头过大',
    ],
    [
      'a Content-Length that is no number',
      'POST /api/index/index HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
      '请求格式错误',
    ],
    [
      'two Content-Lengths that disagree',
      'POST /api/index/index HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab',
      400,
      '请求格式错误',
    ],
    ['a broken request line', 'HELLO\r\n\r\n', 400, '请求格式错误'],
  ])('answer %s with an envelope and the security headers', async (_what, bytes, status, msg) => {
    const reply = await raw(bytes)
    expect(reply.status).toBe(status)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(JSON.parse(reply.body)).toEqual({ code: 0, msg })
    // Requests that the HTTP parser rejects never reach a route, yet their replies must carry the
    // same headers.
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    expect(reply.headers['x-frame-options']).toBe('DENY')
  })

  it('answer a body shorter than its Content-Length with an envelope', async () => {
    // Announces 100 bytes but sends the 3 of `a=1`. Without the half-close the server would go on
    // waiting for the other 97.
    const reply = await raw(
      'POST /api/index/index HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 100\r\n\r\na=1',
      { halfClose: true },
    )
    expect(reply.status).toBe(400)
    expect(JSON.parse(reply.body)).toEqual({ code: 0, msg: '请求格式错误' })
  })
})

describe('the listening server', () => {
  it('names its own address in the URLs it hands out, whatever the Host header says', async () => {
    const reply = await raw(
      'POST /api/index/index HTTP/1.1\r\nHost: evil.example\r\nContent-Length: 0\r\n\r\n',
    )
    const { data } = JSON.parse(reply.body) as { data: { banner: { image: string }[] } }
    expect(data.banner.length).toBeGreaterThan(0)
    for (const { image } of data.banner)
      expect(image.startsWith(`http://127.0.0.1:${port}/media/`)).toBe(true)
  })

  // both larger than the socket buffers, so an unread body would leave the sender waiting
  it.each([
    ['in another field', 'image', 4, { code: 0, msg: '请选择图片' }],
    ['over the size limit', 'file', 6, { code: 0, msg: '文件过大' }],
  ])('reads an upload %s to the end and answers at once', async (_what, field, mb, envelope) => {
    const { token } = createTestUser(app)
    // Real PNG bytes come first, so the content starts like a picture. With 4 MB only the field
    // name is wrong; 6 MB exceeds the 5 MB limit under the right name.
    const { payload, headers } = multipart(Buffer.concat([pngBytes(), Buffer.alloc(mb * 1024 * 1024)]), {
      field,
    })
    // the reply alone is not enough: the whole body must also be taken, or the sender hangs on
    const body = await new Promise<string>((resolve, reject) => {
      // Undefined means no reply yet, which keeps an empty reply distinct from a missing one.
      let text: string | undefined
      let sent = false
      // Called from both events, which may come in either order; only the later call resolves.
      const finish = () => {
        if (text !== undefined && sent) {
          clearTimeout(timer)
          resolve(text)
        }
      }
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/common/upload',
          headers: { ...headers, token },
        },
        (res) => {
          let chunks = ''
          res.setEncoding('utf8')
          res.on('data', (chunk: string) => (chunks += chunk))
          res.on('end', () => {
            text = chunks
            finish()
          })
        },
      )
      // The message names the half that is missing, which tells a silent server from an unread
      // body.
      const timer = setTimeout(() => {
        req.destroy()
        reject(
          new Error(
            `after 5 s: reply ${text === undefined ? 'missing' : 'in'}, body ${sent ? '' : 'not '}taken`,
          ),
        )
      }, 4000)
      // Fires once the whole body has been handed to the system, which for a body this large
      // requires the server to keep reading.
      req.on('finish', () => {
        sent = true
        finish()
      })
      req.on('error', reject)
      req.end(payload)
    })
    expect(JSON.parse(body)).toEqual(envelope)
  })
})
