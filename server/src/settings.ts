export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const
export type LogLevel = (typeof LOG_LEVELS)[number]

export interface ServerSettings {
  host: string
  /** 0 lets the system pick a free port */
  port: number
  /** a file path, or `:memory:` */
  databasePath: string
  demoMode: boolean
  testMode: boolean
  appDir: string
  uploadDir: string
  mediaDir: string
  /** absolute base for URLs handed out, without a trailing slash; the listening address when unset */
  publicUrl: string | undefined
  logLevel: LogLevel
  /** when unset, a secret is generated once and kept in the database */
  appSecret: string | undefined
}

export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  host: '127.0.0.1',
  port: 8080,
  databasePath: 'data/kivelo.sqlite',
  demoMode: false,
  testMode: false,
  appDir: 'dist',
  uploadDir: 'data/uploads',
  mediaDir: 'server/media',
  publicUrl: undefined,
  logLevel: 'info',
  appSecret: undefined,
})

export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid server settings:\n  ${problems.join('\n  ')}`)
    this.name = 'SettingsError'
  }
}

type Env = Readonly<Record<string, string | undefined>>

const MIN_SECRET_LENGTH = 16

/** Listening on every interface: no address a phone could use. */
export const isWildcardHost = (host: string): boolean =>
  ['0.0.0.0', '::', '[::]', '0:0:0:0:0:0:0:0'].includes(host.toLowerCase())

/** Hosts only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase()
  return bare === 'localhost' || bare === '::1' || /^127(?:\.\d{1,3}){3}$/.test(bare)
}

/** Reads and checks the server settings from the environment; throws a SettingsError listing every bad value. */
export function readSettings(env: Env = process.env): ServerSettings {
  const problems: string[] = []
  // an empty variable (`PORT=` in an env file) means "use the default"
  const raw = (name: string): string | undefined => {
    const value = env[name]?.trim()
    return value === undefined || value === '' ? undefined : value
  }

  const text = (name: string, fallback: string): string => raw(name) ?? fallback

  const flag = (name: string, fallback: boolean): boolean => {
    const value = raw(name)
    if (value === undefined) return fallback
    const lower = value.toLowerCase()
    if (lower === 'true' || lower === '1') return true
    if (lower === 'false' || lower === '0') return false
    problems.push(`${name} must be true or false, got "${value}"`)
    return fallback
  }

  const port = (): number => {
    const value = raw('PORT')
    if (value === undefined) return DEFAULT_SETTINGS.port
    const n = Number(value)
    if (!/^\d+$/.test(value) || n > 65535) {
      problems.push(`PORT must be a whole number from 0 to 65535, got "${value}"`)
      return DEFAULT_SETTINGS.port
    }
    return n
  }

  const host = (): string => {
    const value = text('HOST', DEFAULT_SETTINGS.host)
    if (/\s|\//.test(value)) problems.push(`HOST must be a host name or address, got "${value}"`)
    return value
  }

  const publicUrl = (): string | undefined => {
    const value = raw('PUBLIC_URL')
    if (value === undefined) return undefined
    let url: URL
    try {
      url = new URL(value)
    } catch {
      problems.push(`PUBLIC_URL must be an absolute http(s) URL, got "${value}"`)
      return undefined
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      problems.push(`PUBLIC_URL must be an absolute http(s) URL, got "${value}"`)
      return undefined
    }
    if (url.search || url.hash) problems.push('PUBLIC_URL must not carry a query or a fragment')
    return url.href.replace(/\/+$/, '')
  }

  const logLevel = (): LogLevel => {
    const value = raw('LOG_LEVEL')?.toLowerCase()
    if (value === undefined) return DEFAULT_SETTINGS.logLevel
    const level = LOG_LEVELS.find((l) => l === value)
    if (!level) problems.push(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${value}"`)
    return level ?? DEFAULT_SETTINGS.logLevel
  }

  const appSecret = (): string | undefined => {
    const value = raw('APP_SECRET')
    if (value !== undefined && value.length < MIN_SECRET_LENGTH) {
      problems.push(`APP_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`)
    }
    return value
  }

  const databasePath = text('DATABASE_PATH', DEFAULT_SETTINGS.databasePath)
  if (databasePath !== ':memory:' && databasePath.endsWith('/')) {
    problems.push(`DATABASE_PATH must name a file (or be :memory:), got "${databasePath}"`)
  }

  // `npm start` and `npm run dev` turn demo mode on by DEMO_MODE_DEFAULT; DEMO_MODE is the operator's own word
  const demoMode = flag('DEMO_MODE', flag('DEMO_MODE_DEFAULT', DEFAULT_SETTINGS.demoMode))
  const listenHost = host()
  if (demoMode && raw('DEMO_MODE') === undefined && !isLoopbackHost(listenHost)) {
    problems.push(
      `Demo mode shows every sign-in code to whoever opens the app, and HOST=${listenHost} lets other ` +
        'machines in. Set DEMO_MODE=false, or DEMO_MODE=true if that is really meant',
    )
  }

  const settings: ServerSettings = {
    host: listenHost,
    port: port(),
    databasePath,
    demoMode,
    testMode: flag('TEST_MODE', DEFAULT_SETTINGS.testMode),
    appDir: text('APP_DIR', DEFAULT_SETTINGS.appDir),
    uploadDir: text('UPLOAD_DIR', DEFAULT_SETTINGS.uploadDir),
    mediaDir: text('MEDIA_DIR', DEFAULT_SETTINGS.mediaDir),
    publicUrl: publicUrl(),
    logLevel: logLevel(),
    appSecret: appSecret(),
  }
  if (problems.length > 0) throw new SettingsError(problems)
  return Object.freeze(settings)
}

/** What an operator must hear at start: the lines are printed before the server listens. */
export function startupWarnings(settings: ServerSettings): string[] {
  const warnings: string[] = []
  if (settings.demoMode) {
    warnings.push(
      'WARNING: demo mode is on. Sign-in codes are not sent by SMS: the app shows them to whoever asks, ' +
        'so anyone who reaches this server can sign in as any parent. Never use it with real parents.',
    )
  }
  if (!settings.publicUrl && isWildcardHost(settings.host)) {
    warnings.push(
      `WARNING: PUBLIC_URL is not set, so picture and media addresses name this machine as localhost; ` +
        'set PUBLIC_URL to the address phones use.',
    )
  }
  return warnings
}

/** Settings for a test or an embedding caller: the given values over the defaults. */
export function mergeSettings(partial: Partial<ServerSettings> = {}): ServerSettings {
  return Object.freeze({ ...DEFAULT_SETTINGS, ...partial })
}
