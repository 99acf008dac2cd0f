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
  /** absolute base for URLs handed out, without a trailing slash; derived from the request when unset */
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

  const settings: ServerSettings = {
    host: host(),
    port: port(),
    databasePath,
    demoMode: flag('DEMO_MODE', DEFAULT_SETTINGS.demoMode),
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

/** Settings for a test or an embedding caller: the given values over the defaults. */
export function mergeSettings(partial: Partial<ServerSettings> = {}): ServerSettings {
  return Object.freeze({ ...DEFAULT_SETTINGS, ...partial })
}
