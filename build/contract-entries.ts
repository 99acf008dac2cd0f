import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import { AREA_OPERATIONS } from '../contract/operations.ts'
import { capsOf, type Area, type Operation } from '../contract/operation.ts'

// The app's entries are the operations without their schemas, written out as plain modules: the app
// imports them as they are, and no schema library ships with it.

const CONTRACT = fileURLToPath(new URL('../contract/', import.meta.url))
const HEADER =
  '// Written by `npm run contract` from the operations: change an operation there, then run it again.'

/** The route and caps of an operation: everything of it that the app uses at run time. */
export const plainEntry = (o: Operation): Record<string, unknown> => {
  const caps = capsOf(o)
  return {
    area: o.area,
    name: o.name,
    method: o.method,
    auth: o.auth,
    ...(o.payload ? { payload: o.payload } : {}),
    ...(o.body ? { body: o.body } : {}),
    // most operations cap nothing: their entries carry no caps at all
    ...(Object.keys(caps).length > 0 ? { caps } : {}),
  }
}

const prettify = async (file: string, text: string): Promise<string> =>
  format(text, { ...(await resolveConfig(file)), filepath: file })

/**
 * One module per operation, so that each lands in the chunk of the screens that call it and the launch
 * carries only the entries it sends; an area's module names them all.
 */
const operationModule = (area: Area, name: string, o: Operation): string =>
  [
    HEADER,
    `import type { EntryOf } from '../../entry.ts'`,
    `import type { ${area} as operations } from '../../operations/${area}.ts'`,
    '',
    `export const ${name}: EntryOf<(typeof operations)['${name}']> = ${JSON.stringify(plainEntry(o))}`,
    '',
  ].join('\n')

const areaModule = (area: Area, names: readonly string[]): string =>
  [HEADER, ...names.map((name) => `export { ${name} } from './${area}/${name}.ts'`), ''].join('\n')

const indexModule = (areas: readonly Area[]): string =>
  [HEADER, ...areas.map((area) => `export * as ${area} from './entries/${area}.ts'`), ''].join('\n')

/** Every file of the app's entries, by its path under contract/, as it should read. */
export const entryFiles = async (): Promise<Map<string, string>> => {
  const areas = Object.keys(AREA_OPERATIONS) as Area[]
  const files = new Map<string, string>()
  for (const area of areas) {
    const operations = Object.entries(AREA_OPERATIONS[area])
    for (const [name, o] of operations)
      files.set(`entries/${area}/${name}.ts`, operationModule(area, name, o))
    files.set(
      `entries/${area}.ts`,
      areaModule(
        area,
        operations.map(([name]) => name),
      ),
    )
  }
  files.set('entries.ts', indexModule(areas))
  for (const [path, text] of files) files.set(path, await prettify(`${CONTRACT}${path}`, text))
  return files
}

/** The entry files written so far, by their path under contract/. */
const writtenFiles = (): string[] =>
  existsSync(`${CONTRACT}entries`)
    ? readdirSync(`${CONTRACT}entries`, { recursive: true, encoding: 'utf8' })
        .filter((path) => path.endsWith('.ts'))
        .map((path) => `entries/${path.replace(/\\/g, '/')}`)
        .concat(existsSync(`${CONTRACT}entries.ts`) ? ['entries.ts'] : [])
    : []

/** What to write to bring the entries in line with the operations: changed files, and files to remove. */
export const entryChanges = async (): Promise<{ write: Map<string, string>; remove: string[] }> => {
  const files = await entryFiles()
  const write = new Map<string, string>()
  for (const [path, text] of files) {
    const file = `${CONTRACT}${path}`
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) write.set(path, text)
  }
  return { write, remove: writtenFiles().filter((path) => !files.has(path)) }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { write, remove } = await entryChanges()
  for (const [path, text] of write) {
    mkdirSync(dirname(`${CONTRACT}${path}`), { recursive: true })
    writeFileSync(`${CONTRACT}${path}`, text)
  }
  for (const path of remove) rmSync(`${CONTRACT}${path}`)
  const changed = [...write.keys(), ...remove]
  console.log(
    changed.length > 0 ? `contract/entries: ${changed.length} files changed` : 'the entries are up to date',
  )
}
