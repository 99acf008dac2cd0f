import type { AddressInfo } from 'node:net'
import { buildApp } from './app.ts'
import { openDatabase } from './db/index.ts'
import { readSettings, SettingsError, startupWarnings } from './settings.ts'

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

const settings = readSettingsOrExit()
for (const warning of startupWarnings(settings)) console.warn(warning)
const db = openDatabase(settings.databasePath)
const app = await buildApp({ settings, db })
await app.listen({ host: settings.host, port: settings.port })

const { port } = app.server.address() as AddressInfo
const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
// scripts read this line to learn the port when PORT=0
console.log(`Kivelo stand-in server on http://${host}:${port}`)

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
