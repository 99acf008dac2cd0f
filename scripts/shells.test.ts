/*
 * Runs the project's `cap:sync` script once, then checks the committed Android and iOS projects as
 * plain text against the web build, the app's imports and the application record. Nothing is
 * compiled or launched. The plugin check scans the sources under src for package imports and keeps
 * those whose installed manifest marks them as native. The tests read what the sync left on disk,
 * so they depend on the setup step having finished.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { APP } from '../src/app/appRecord.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const read = (file: string) => readFileSync(path.join(root, file), 'utf8')

// the lists `cap sync` writes: committed, so a shell built elsewhere carries them
const NATIVE_LISTS = ['android/capacitor.settings.gradle', 'ios/App/Podfile']

/**
 * Paths stay relative to the root and joined with "/", so the results can go straight to `read`.
 * Test files are left out, so an import made only by a test does not count as the app's.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [file] : []
  })

const isNativePlugin = (name: string): boolean => {
  const manifest = path.join(root, 'node_modules', name, 'package.json')
  // A matched name with no folder in node_modules counts as not native rather than failing the
  // scan.
  if (!existsSync(manifest)) return false
  const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: unknown }
  // The two platform packages are the shells themselves, not plugins, so they are not looked for
  // in the lists.
  return capacitor !== undefined && !['@capacitor/android', '@capacitor/ios'].includes(name)
}

/** Every package with a native side that the app's code imports. */
const importedPlugins = (): string[] => {
  const names = new Set<string>()
  for (const file of sourceFiles('src')) {
    // The name must be followed by a quote or a slash, so 'vue/x' yields vue, while './x' and
    // 'node:fs' yield nothing.
    for (const [, name] of read(file).matchAll(/(?:from |import\()'(@[\w-]+\/[\w-]+|[\w-]+)['/]/g)) {
      if (isNativePlugin(name!)) names.add(name!)
    }
  }
  return [...names].sort()
}

describe('native shells', () => {
  const before = new Map<string, string>()

  // The lists are read before the sync overwrites them; read afterwards, the comparison would hold
  // the new text against itself. A failing sync throws here and fails the whole suite.
  beforeAll(() => {
    for (const file of NATIVE_LISTS) before.set(file, read(file))
    execFileSync('npm', ['run', 'cap:sync'], { cwd: root, stdio: 'pipe' })
  }, 240_000)

  it('syncs the web build into both projects', () => {
    const built = read('dist/index.html')
    expect(read('android/app/src/main/assets/public/index.html')).toBe(built)
    expect(read('ios/App/App/public/index.html')).toBe(built)
  })

  it('commits the plugin lists as the sync writes them', () => {
    for (const file of NATIVE_LISTS)
      expect(read(file), `${file} is stale: run npm run cap:sync`).toBe(before.get(file))
  })

  it('carries every plugin the app imports, in both shells', () => {
    const plugins = importedPlugins()
    // Guards against an empty scan, with which the loop below would pass without checking
    // anything.
    expect(plugins).toContain('@capacitor/app')
    for (const name of plugins) {
      // The closing slash here, and the closing quote for the Podfile, keep a longer name with the
      // same beginning from matching.
      expect(read('android/capacitor.settings.gradle'), `android lacks ${name}`).toContain(
        `node_modules/${name}/`,
      )
      expect(read('ios/App/Podfile'), `ios lacks ${name}`).toContain(`node_modules/${name}'`)
    }
  })

  it('takes identity and version from the application record', () => {
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`versionCode ${APP.versionCode}`)
    expect(gradle).toContain(`versionName "${APP.versionName}"`)
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    // The global match returns every assignment, so there must be exactly two and both must agree
    // with the record; a missing or extra one fails too.
    expect(xcode.match(/MARKETING_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${APP.versionName};`),
    )
    expect(xcode.match(/CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(
      Array(2).fill(`CURRENT_PROJECT_VERSION = ${APP.versionCode};`),
    )
    expect(read('ios/App/App/Info.plist')).toContain(
      `<key>CFBundleDisplayName</key>\n\t<string>${APP.name}</string>`,
    )
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${APP.name}</string>`,
    )
  })

  it('asks for the permissions the app needs, with Chinese reasons on iOS', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    for (const permission of [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'READ_MEDIA_IMAGES',
      'POST_NOTIFICATIONS',
    ]) {
      expect(manifest).toContain(`android.permission.${permission}"`)
    }
    const plist = read('ios/App/App/Info.plist')
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // The reason must start with a Chinese character; an empty string fails.
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[\\u4e00-\\u9fff][^<]*</string>`))
    }
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>/)
  })

  it('plays every video inline, never in the system player', () => {
    const videos = sourceFiles('src')
      .filter((file) => file.endsWith('.vue'))
      .flatMap((file) => [...read(file).matchAll(/<video\b[^>]*>/g)].map(([tag]) => ({ file, tag })))
    expect(videos.length).toBeGreaterThan(0)
    // The attribute needs whitespace before it, so `webkit-playsinline` alone does not pass.
    for (const { file, tag } of videos) expect(tag, file).toMatch(/\splaysinline\b/)
  })
})
