/*
 * Checks how `readSettings` turns a record of environment strings into typed settings, and which
 * warnings `startupWarnings` draws from the result. Each test hands in its own record instead of
 * `process.env`. The cases go from the defaults through a full set of values to the refusals, then
 * to demo mode, which depends on several variables together. The warning tests feed the output of
 * the first function into the second, so they also rely on its defaults.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SETTINGS, readSettings, SettingsError, startupWarnings } from '../src/settings.ts'

describe('readSettings', () => {
  it('uses the defaults for an empty environment and for empty values', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS)
    // A blank value counts as unset: HOST with a single space gives the default host, not a
    // refusal.
    expect(readSettings({ PORT: '', HOST: ' ', APP_SECRET: '' })).toEqual(DEFAULT_SETTINGS)
    // spelled out again on purpose: a default changed in settings.ts by mistake fails here
    expect(DEFAULT_SETTINGS).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      databasePath: 'data/kivelo.sqlite',
      demoMode: false,
      testMode: false,
      appDir: 'dist',
      uploadDir: 'data/uploads',
      mediaDir: 'server/media',
      logLevel: 'info',
    })
  })

  it('reads every value', () => {
    // Some values come back changed: 'FALSE' becomes a boolean, 'Debug' is put in lower case and
    // PUBLIC_URL loses its closing slash. Port 0 must survive as a number, although it is falsy.
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '0',
      DATABASE_PATH: ':memory:',
      DEMO_MODE: 'true',
      TEST_MODE: 'FALSE',
      APP_DIR: 'build/web',
      UPLOAD_DIR: '/var/kivelo/uploads',
      MEDIA_DIR: 'media',
      PUBLIC_URL: 'https://demo.example.com/kivelo/',
      LOG_LEVEL: 'Debug',
      APP_SECRET: 'a-secret-of-enough-length',
    })
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 0,
      databasePath: ':memory:',
      demoMode: true,
      testMode: false,
      appDir: 'build/web',
      uploadDir: '/var/kivelo/uploads',
      mediaDir: 'media',
      publicUrl: 'https://demo.example.com/kivelo',
      logLevel: 'debug',
      appSecret: 'a-secret-of-enough-length',
    })
  })

  // Each pattern holds the variable's name, so a refusal has to say which setting is wrong. 65536
  // is one above the highest port, and '1e3' is refused although `Number('1e3')` gives 1000.
  it.each([
    ['PORT', 'abc', /PORT/],
    ['PORT', '65536', /PORT/],
    ['PORT', '-1', /PORT/],
    ['PORT', '80.5', /PORT/],
    ['PORT', '1e3', /PORT/],
    ['DEMO_MODE', 'yes', /DEMO_MODE must be true or false/],
    ['TEST_MODE', 'on', /TEST_MODE/],
    ['PUBLIC_URL', 'demo.example.com', /PUBLIC_URL/],
    ['PUBLIC_URL', 'ftp://demo.example.com', /PUBLIC_URL/],
    ['LOG_LEVEL', 'loud', /LOG_LEVEL/],
    ['APP_SECRET', 'short', /APP_SECRET/],
    ['HOST', 'http://x', /HOST/],
    ['DATABASE_PATH', 'data/', /DATABASE_PATH/],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => readSettings({ [name]: value })).toThrow(message)
  })

  it('lists every bad value at once', () => {
    // Caught by hand because the test looks inside the error; when nothing is thrown it stays
    // undefined and the instance check fails.
    let error: unknown
    try {
      readSettings({ PORT: 'x', LOG_LEVEL: 'loud' })
    } catch (err) {
      error = err
    }
    expect(error).toBeInstanceOf(SettingsError)
    expect((error as SettingsError).problems).toHaveLength(2)
  })

  // An explicit DEMO_MODE wins over DEMO_MODE_DEFAULT in both directions, and the default alone is
  // enough on a loopback host. With neither set, demo mode is off.
  it.each([
    [{ DEMO_MODE_DEFAULT: 'true' }, true],
    [{ DEMO_MODE_DEFAULT: 'true', DEMO_MODE: 'false' }, false],
    [{ DEMO_MODE_DEFAULT: 'true', HOST: 'localhost' }, true],
    [{ DEMO_MODE_DEFAULT: 'true', HOST: '::1' }, true],
    [{ DEMO_MODE_DEFAULT: 'true', HOST: '0.0.0.0', DEMO_MODE: 'true' }, true],
    [{ DEMO_MODE_DEFAULT: 'true', HOST: '0.0.0.0', DEMO_MODE: 'false' }, false],
    [{ HOST: '192.168.1.20' }, false],
  ])('reads demo mode from %o as %s', (env, demoMode) => {
    expect(readSettings(env).demoMode).toBe(demoMode)
  })

  it.each(['0.0.0.0', '192.168.1.20', '::'])(
    'refuses demo mode by default on HOST=%s, where other machines could read the codes',
    (host) => {
      // The `s` flag lets `.*` run across line breaks, so the message may be spread over several
      // lines.
      expect(() => readSettings({ DEMO_MODE_DEFAULT: 'true', HOST: host })).toThrow(
        /Demo mode.*DEMO_MODE=true/s,
      )
    },
  )
})

describe('startupWarnings', () => {
  it('warns of demo mode, and of a wildcard HOST without PUBLIC_URL', () => {
    expect(startupWarnings(readSettings({}))).toEqual([])
    // An array with one matcher also fixes the count: a second warning would fail here.
    expect(startupWarnings(readSettings({ DEMO_MODE: 'true' }))).toEqual([
      expect.stringMatching(/^WARNING: demo mode is on.*anyone who reaches this server can sign in/),
    ])
    expect(startupWarnings(readSettings({ HOST: '0.0.0.0' }))).toEqual([
      expect.stringMatching(/PUBLIC_URL is not set/),
    ])
    expect(
      startupWarnings(readSettings({ HOST: '0.0.0.0', PUBLIC_URL: 'https://kivelo.example.com' })),
    ).toEqual([])
  })
})
