import type { AddressInfo } from 'node:net'
import { buildApp } from './app.ts'
import { openDatabase } from './db/index.ts'
import { readSettings, SettingsError, startupWarnings, type ServerSettings } from './settings.ts'
import { readyLines, startFailure, type StartStep } from './startup.ts'

const CLOSE_TIMEOUT_MS = 5000

function readSettingsOrExit() {
  try {
    return readSettings()
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(err.message)
      process.exit(1)
    }
    throw err
  }
}

/** A start that fails for a reason outside the code (a port in use, a broken database file) says what to do. */
async function orExit<T>(
  step: StartStep,
  settings: ServerSettings,
  run: () => T | Promise<T>,
  undo?: () => Promise<void>,
): Promise<T> {
  try {
    return await run()
  } catch (err) {
    const sentence = startFailure(step, err, settings)
    if (sentence === undefined) throw err
    await undo?.()
    console.error(sentence)
    process.exit(1)
  }
}

const settings = readSettingsOrExit()
for (const warning of startupWarnings(settings)) console.warn(warning)
const db = await orExit('database', settings, () => openDatabase(settings.databasePath))
const app = await buildApp({ settings, db })
await orExit(
  'listen',
  settings,
  () => app.listen({ host: settings.host, port: settings.port }),
  async () => {
    await app.close()
    db.close()
  },
)

const { port } = app.server.address() as AddressInfo
// scripts read the first line to learn the port when PORT=0
for (const line of readyLines(settings, port)) console.log(line)

let closing = false
async function shutdown(signal: string): Promise<void> {
  if (closing) return
  closing = true
  app.log.info(`${signal}: closing`)
  // a request that never ends must not keep the process alive
  setTimeout(() => {
    console.error('Server did not close in time; exiting')
    process.exit(1)
  }, CLOSE_TIMEOUT_MS).unref()
  try {
    await app.close()
    db.close()
    process.exit(0)
  } catch (err) {
    console.error('Closing failed:', err)
    process.exit(1)
  }
}

process.once('SIGINT', () => void shutdown('SIGINT'))
process.once('SIGTERM', () => void shutdown('SIGTERM'))
