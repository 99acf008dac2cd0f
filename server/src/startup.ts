import { DEMO_MOBILE } from './db/catalogue-demo.ts'
import { isWildcardHost, type ServerSettings } from './settings.ts'

const urlOf = (host: string, port: number): string =>
  `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`

/** The address a browser on this machine opens: a wildcard host is reached through the loopback one. */
export const addressToOpen = (settings: Pick<ServerSettings, 'host'>, port: number): string =>
  urlOf(isWildcardHost(settings.host) ? '127.0.0.1' : settings.host, port)

/** What the terminal shows once the server is up; the first line is the one scripts read the port from. */
export function readyLines(settings: Pick<ServerSettings, 'host' | 'demoMode'>, port: number): string[] {
  const url = addressToOpen(settings, port)
  const listening = urlOf(settings.host, port)
  return [
    `Kivelo stand-in server on ${listening}`,
    settings.demoMode
      ? `Open ${url} in a browser and sign in as the demo parent with ${DEMO_MOBILE}; the app shows the code it texts.`
      : `Open ${url} in a browser.`,
  ]
}

/** Which step of the start failed: opening the database, or listening on the port. */
export type StartStep = 'database' | 'listen'

type SystemError = Error & { code?: unknown }

const codeOf = (err: unknown): string =>
  err instanceof Error && typeof (err as SystemError).code === 'string'
    ? String((err as SystemError).code)
    : ''

// what SQLite or the file system answers when the file or its folder is the trouble, not the server's code
const DAMAGED = /^SQLITE_(NOTADB|CORRUPT)/
const HELD = /^SQLITE_(BUSY|LOCKED)/
const UNWRITABLE =
  /^(SQLITE_(CANTOPEN|READONLY|PERM|FULL|IOERR)\w*|EACCES|EPERM|EROFS|ENOTDIR|EISDIR|EEXIST|ENOSPC)$/

function databaseAdvice(code: string): string | undefined {
  if (DAMAGED.test(code))
    return 'move the damaged file away so that a fresh one is made, or set DATABASE_PATH to another file'
  if (HELD.test(code)) return 'stop the other server that has it open, or set DATABASE_PATH to another file'
  if (UNWRITABLE.test(code)) return 'set DATABASE_PATH to a file in a folder this user can write'
  return undefined
}

/**
 * The one sentence an operator needs when the server cannot start for a reason outside its code; undefined
 * for anything else, which keeps its stack trace.
 */
export function startFailure(
  step: StartStep,
  err: unknown,
  settings: Pick<ServerSettings, 'host' | 'port' | 'databasePath'>,
): string | undefined {
  const code = codeOf(err)
  if (step === 'database') {
    const advice = databaseAdvice(code)
    if (advice === undefined) return undefined
    const reason = (err as Error).message.split('\n')[0]
    return `The database ${settings.databasePath} cannot be opened (${reason}): ${advice}.`
  }
  const { host, port } = settings
  if (code === 'EADDRINUSE')
    return `Port ${port} on ${host} is already in use: stop the program using it, or start with another port, such as PORT=${port === 8081 ? 8082 : 8081} npm start.`
  if (code === 'EACCES')
    return `Port ${port} needs administrator rights on this machine: start with a port above 1023, such as PORT=8080 npm start.`
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return `HOST=${host} is not an address of this machine: leave HOST unset to listen on 127.0.0.1, or set it to one of this machine's addresses.`
  return undefined
}
