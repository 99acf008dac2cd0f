/*
 * Tests what an operator sees when the server starts, at two levels. The first groups call
 * `startFailure` and `readyLines` directly and read the log of an app built in the test process.
 * The last group runs the real entry point as a child process through `startServer`, waits for its
 * output or its exit, and reads both streams as one text. Child processes, folders and port
 * holders are put on shared lists as they are made, and a hook clears these after each test.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { rmSync, writeFileSync } from 'node:fs'
import { createServer, type AddressInfo, type Server } from 'node:net'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { startFailure, readyLines } from '../src/startup.ts'
import { captureLog } from './account-helper.ts'
import { buildTestApp, tempDir } from './helper.ts'

const SETTINGS = { host: '127.0.0.1', port: 8080, databasePath: 'data/kivelo.sqlite' }
/**
 * Mimics the errors of Node and SQLite, which carry a `code` beside the message; without a message
 * the code stands in for it.
 */
const failure = (code: string, message = code) => Object.assign(new Error(message), { code })

describe('a failed start', () => {
  it.each([
    [
      'listen',
      failure('EADDRINUSE'),
      /^Port 8080 on 127\.0\.0\.1 is already in use: .*PORT=8081 npm start\.$/,
    ],
    ['listen', failure('EACCES'), /^Port 8080 needs administrator rights.*PORT=8080 npm start\.$/],
    ['listen', failure('EADDRNOTAVAIL'), /^HOST=127\.0\.0\.1 is not an address of this machine/],
    [
      'database',
      failure('SQLITE_NOTADB', 'file is not a database'),
      /\(file is not a database\): move the damaged/,
    ],
    ['database', failure('SQLITE_CANTOPEN', 'unable to open database file'), /folder this user can write\.$/],
    ['database', failure('SQLITE_BUSY', 'database is locked'), /stop the other server/],
  ] as const)('on %s with %s says what to do in one sentence', (step, err, sentence) => {
    const text = startFailure(step, err, SETTINGS)
    expect(text).toMatch(sentence)
    // one sentence: a single full stop, at the end
    expect(text?.match(/[.;](\s|$)/g)).toEqual(['.'])
  })

  // Having a code does not make an error one the operator can solve: SQLITE_ERROR has one and
  // still gives undefined, like the plain errors without a code.
  it.each([
    ['listen', new Error('a fault of our own')],
    ['database', failure('SQLITE_ERROR', 'no such table: users')],
    ['database', new TypeError('x is not a function')],
  ] as const)('on %s keeps the stack of %s, a fault in the code', (step, err) => {
    expect(startFailure(step, err, SETTINGS)).toBeUndefined()
  })
})

describe('the lines when the server is up', () => {
  it('name the address to open and, in demo mode, the demo parent', () => {
    expect(readyLines({ host: '127.0.0.1', demoMode: true }, 8080)).toEqual([
      'Kivelo stand-in server on http://127.0.0.1:8080',
      `Open http://127.0.0.1:8080 in a browser and sign in as the demo parent with ${DEMO_MOBILE}; the app shows the code it texts.`,
    ])
    expect(readyLines({ host: '0.0.0.0', demoMode: false }, 9000)).toEqual([
      'Kivelo stand-in server on http://0.0.0.0:9000',
      'Open http://127.0.0.1:9000 in a browser.',
    ])
    // An IPv6 address needs square brackets in a URL, or its colons would run into the one before
    // the port.
    expect(readyLines({ host: '::1', demoMode: false }, 9000)[0]).toBe(
      'Kivelo stand-in server on http://[::1]:9000',
    )
  })
})

describe('the readable log', () => {
  it('writes one line per request, with the token, the code and the number hidden as in the JSON lines', async () => {
    const log = captureLog()
    const app = await buildTestApp({ logger: { stream: log.stream, readable: true } })
    const token = 'a'.repeat(64)
    // The secrets travel in different places, the token in a header and the number and code in the
    // query. The number keeps its first three and last four digits, while the code is replaced
    // whole.
    await app.inject({
      method: 'GET',
      url: `/api/login/login?tel=${DEMO_MOBILE}&vcode=482913`,
      headers: { token },
    })
    await app.inject({ method: 'POST', url: '/api/index/index' })
    await app.inject({ method: 'GET', url: '/nope' })
    await app.close()

    // Without `trim` the last line break would add an empty fourth entry. Three requests must give
    // exactly three lines, so a separate line for an incoming request would fail.
    const lines = log.text().trim().split('\n')
    expect(lines).toEqual([
      expect.stringMatching(
        /^\[\d\d:\d\d:\d\d\] INFO: GET \/api\/login\/login\?tel=138\*\*\*\*8000&vcode=\[Redacted\] 200 \d+ ms$/,
      ),
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: POST \/api\/index\/index 200 \d+ ms$/),
      expect.stringMatching(/^\[\d\d:\d\d:\d\d\] INFO: GET \/nope 404 \d+ ms$/),
    ])
    expect(log.text()).not.toContain(token)
  })
})

// the real entry point, as `npm start` runs it
const children: ChildProcess[] = []
/**
 * Filled as soon as something is created, before any expectation can fail, so that the hook below
 * finds it even after a failed test.
 */
const dirs: string[] = []
const servers: Server[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // An `exitCode` of null means the process has not ended by itself, and only then is it sent a
  // signal.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGTERM')
  for (const server of servers.splice(0)) server.close()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * A handle on a running child process: its output so far, a wait for a pattern, and its end.
 */
interface Started {
  output: () => string
  /** resolves with the output once it matches, or rejects when the process ends first */
  until: (pattern: RegExp) => Promise<string>
  /**
   * Resolves with the exit code, or with null when a signal ended the process; it does not reject
   * on a failing code.
   */
  exited: Promise<number | null>
}

/**
 * Runs the server with its database and uploads in a fresh folder. The order of the spreads
 * matters: the fixed values override the machine's environment, and `env` from the test overrides
 * both. PORT 0 lets the system pick a free port, so a test has to read the real one from the
 * output.
 */
function startServer(env: Record<string, string>): Started {
  const dir = tempDir()
  dirs.push(dir)
  // The script path is relative, so the tests must run from the folder that holds `server`.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_PATH: join(dir, 'kivelo.sqlite'),
      UPLOAD_DIR: join(dir, 'uploads'),
      APP_DIR: join(dir, 'no-app'),
      DEMO_MODE: 'true',
      TEST_MODE: 'false',
      LOG_LEVEL: 'info',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  children.push(child)
  let text = ''
  const waiting = new Set<() => void>()
  const onData = (chunk: Buffer) => {
    // Output arrives in chunks that can break in the middle of a line, so the waiting checks test
    // the whole text so far, not the chunk.
    text += chunk.toString()
    for (const check of waiting) check()
  }
  child.stdout.on('data', onData)
  child.stderr.on('data', onData)
  // Listened for right after the spawn, so that a process that ends early is not missed by a test
  // that awaits it later.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve))
  return {
    output: () => text,
    exited,
    until: (pattern) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (!pattern.test(text)) return
          waiting.delete(check)
          resolve(text)
        }
        waiting.add(check)
        // Run once at once, because the text may already match and no further output may come to
        // trigger the check.
        check()
        // `delete` returns true only while the check is still waiting, so a promise that has
        // already matched is not rejected when the process ends later.
        void exited.then(() => {
          if (waiting.delete(check)) reject(new Error(`exited before ${pattern}:\n${text}`))
        })
      }),
  }
}

/**
 * Occupies a port the system picks and returns its number. The server keeps listening until the
 * hook closes it, on the same host the child process will try.
 */
const takenPort = async (): Promise<number> => {
  const server = createServer()
  servers.push(server)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return (server.address() as AddressInfo).port
}

describe('npm start', () => {
  // Starting a whole process can take longer than the usual five seconds of vitest, hence the
  // limit of 30 seconds here and in the tests below.
  it('in demo mode names the address and the demo parent, then logs each request in a line', async () => {
    const started = startServer({})
    // The line break at the end of the pattern makes sure that the whole line has arrived before
    // the address is cut out of it.
    const text = await started.until(/Open (http:\/\/127\.0\.0\.1:\d+) in a browser.*\n/)
    expect(text).toContain(`sign in as the demo parent with ${DEMO_MOBILE}`)
    const url = /Open (\S+) in a browser/.exec(text)![1]!
    const response = await fetch(`${url}/api/index/index`, { method: 'POST' })
    expect(response.status).toBe(200)
    // The log comes from another process and may arrive after the response, so the test waits for
    // the line instead of reading the output at once.
    const all = await started.until(/POST \/api\/index\/index 200 \d+ ms\n/)
    // readable lines, not JSON
    expect(all).not.toContain('{"level"')
  }, 30_000)

  it('on a port already taken says so in one sentence, without a stack trace', async () => {
    const port = await takenPort()
    const started = startServer({ PORT: String(port) })
    expect(await started.exited).toBe(1)
    // The 8081 in the hint is a fixed example: it stays the same whichever port the system picked
    // for `takenPort`.
    expect(started.output()).toContain(
      `Port ${port} on 127.0.0.1 is already in use: stop the program using it, or start with another port, such as PORT=8081 npm start.`,
    )
    // A stack trace shows as indented lines that begin with `at`.
    expect(started.output()).not.toMatch(/\n\s+at /)
  }, 30_000)

  it('on a database file that cannot be opened says so in one sentence, without a stack trace', async () => {
    const dir = tempDir()
    dirs.push(dir)
    const file = join(dir, 'kivelo.sqlite')
    // The file must have some content, because SQLite opens an empty file as a new database.
    writeFileSync(
      file,
      'not a database, only some text that is long enough to fill a header of one hundred bytes',
    )
    const started = startServer({ DATABASE_PATH: file })
    expect(await started.exited).toBe(1)
    expect(started.output()).toContain(
      `The database ${file} cannot be opened (file is not a database): move the damaged file away`,
    )
    expect(started.output()).not.toMatch(/\n\s+at /)
  }, 30_000)
})
