import { Type, type Static } from 'typebox'
import { Value } from 'typebox/value'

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

const Flag = Type.Union([Type.Literal('true'), Type.Literal('false'), Type.Literal('1'), Type.Literal('0')])
const PortNumber = Type.Integer({ minimum: 0, maximum: 65535 })

/** The variables read, as trimmed text; flags and the log level are checked lower-cased. */
const EnvSchema = Type.Object({
  HOST: Type.Optional(Type.String({ pattern: '^[^\\s/]+$' })),
  PORT: Type.Optional(Type.String({ pattern: '^\\d+$' })),
  DATABASE_PATH: Type.Optional(Type.String({ pattern: '^:memory:$|[^/]$' })),
  DEMO_MODE: Type.Optional(Flag),
  DEMO_MODE_DEFAULT: Type.Optional(Flag),
  TEST_MODE: Type.Optional(Flag),
  APP_DIR: Type.Optional(Type.String()),
  UPLOAD_DIR: Type.Optional(Type.String()),
  MEDIA_DIR: Type.Optional(Type.String()),
  PUBLIC_URL: Type.Optional(Type.String()),
  LOG_LEVEL: Type.Optional(Type.Union(LOG_LEVELS.map((level) => Type.Literal(level)))),
  APP_SECRET: Type.Optional(Type.String({ minLength: MIN_SECRET_LENGTH })),
})
type EnvText = Static<typeof EnvSchema>
type Variable = keyof EnvText

const VARIABLES = Object.keys(EnvSchema.properties) as Variable[]
const LOWER_CASED: readonly Variable[] = ['DEMO_MODE', 'DEMO_MODE_DEFAULT', 'TEST_MODE', 'LOG_LEVEL']

const flagProblem = (name: string) => (value: string) => `${name} must be true or false, got "${value}"`
const PROBLEMS: Record<Variable, (value: string) => string> = {
  HOST: (value) => `HOST must be a host name or address, got "${value}"`,
  PORT: (value) => `PORT must be a whole number from 0 to 65535, got "${value}"`,
  DATABASE_PATH: (value) => `DATABASE_PATH must name a file (or be :memory:), got "${value}"`,
  DEMO_MODE: flagProblem('DEMO_MODE'),
  DEMO_MODE_DEFAULT: flagProblem('DEMO_MODE_DEFAULT'),
  TEST_MODE: flagProblem('TEST_MODE'),
  APP_DIR: () => 'APP_DIR must be a path',
  UPLOAD_DIR: () => 'UPLOAD_DIR must be a path',
  MEDIA_DIR: () => 'MEDIA_DIR must be a path',
  PUBLIC_URL: (value) => `PUBLIC_URL must be an absolute http(s) URL, got "${value}"`,
  LOG_LEVEL: (value) => `LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${value.toLowerCase()}"`,
  APP_SECRET: () => `APP_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`,
}

/** The base URL without its trailing slashes, or the problem with it. */
function readPublicUrl(value: string): { url: string } | { problem: string } {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return { problem: PROBLEMS.PUBLIC_URL(value) }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { problem: PROBLEMS.PUBLIC_URL(value) }
  if (url.search || url.hash) return { problem: 'PUBLIC_URL must not carry a query or a fragment' }
  return { url: url.href.replace(/\/+$/, '') }
}

const isOn = (flag: string | undefined): boolean | undefined =>
  flag === undefined ? undefined : flag === 'true' || flag === '1'

/** Reads and checks the server settings from the environment; throws a SettingsError listing every bad value. */
export function readSettings(env: Env = process.env): ServerSettings {
  // an empty variable (`PORT=` in an env file) means "use the default"
  const given: Partial<Record<Variable, string>> = {}
  for (const name of VARIABLES) {
    const value = env[name]?.trim()
    if (value !== undefined && value !== '') given[name] = value
  }
  const text = { ...given } as EnvText
  for (const name of LOWER_CASED)
    if (given[name] !== undefined) text[name] = given[name].toLowerCase() as never

  const bad = new Set(Value.Errors(EnvSchema, text).map((error) => error.instancePath.slice(1) as Variable))
  if (text.PORT !== undefined && !bad.has('PORT') && !Value.Check(PortNumber, Number(text.PORT)))
    bad.add('PORT')
  const problems = VARIABLES.filter((name) => bad.has(name)).map((name) => PROBLEMS[name](given[name] ?? ''))

  const publicUrl = text.PUBLIC_URL === undefined ? undefined : readPublicUrl(text.PUBLIC_URL)
  if (publicUrl && 'problem' in publicUrl) problems.push(publicUrl.problem)

  const host = text.HOST ?? DEFAULT_SETTINGS.host
  // `npm start` and `npm run dev` turn demo mode on by DEMO_MODE_DEFAULT; DEMO_MODE is the operator's own word
  const demoMode = isOn(text.DEMO_MODE) ?? isOn(text.DEMO_MODE_DEFAULT) ?? DEFAULT_SETTINGS.demoMode
  if (demoMode && text.DEMO_MODE === undefined && !isLoopbackHost(host)) {
    problems.push(
      `Demo mode shows every sign-in code to whoever opens the app, and HOST=${host} lets other ` +
        'machines in. Set DEMO_MODE=false, or DEMO_MODE=true if that is really meant',
    )
  }
  if (problems.length > 0) throw new SettingsError(problems)

  return Object.freeze({
    host,
    port: text.PORT === undefined ? DEFAULT_SETTINGS.port : Number(text.PORT),
    databasePath: text.DATABASE_PATH ?? DEFAULT_SETTINGS.databasePath,
    demoMode,
    testMode: isOn(text.TEST_MODE) ?? DEFAULT_SETTINGS.testMode,
    appDir: text.APP_DIR ?? DEFAULT_SETTINGS.appDir,
    uploadDir: text.UPLOAD_DIR ?? DEFAULT_SETTINGS.uploadDir,
    mediaDir: text.MEDIA_DIR ?? DEFAULT_SETTINGS.mediaDir,
    publicUrl: publicUrl && 'url' in publicUrl ? publicUrl.url : undefined,
    logLevel: text.LOG_LEVEL ?? DEFAULT_SETTINGS.logLevel,
    appSecret: text.APP_SECRET,
  })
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
