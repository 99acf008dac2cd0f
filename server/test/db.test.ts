import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import {
  createUser,
  findUserByMobile,
  hashToken,
  issueToken,
  openDatabase,
  transaction,
  userByToken,
  type Db,
  type Migration,
  type Seeder,
} from '../src/db/index.ts'
import { MIGRATIONS } from '../src/db/migrations.ts'
import { buildTestApp, tempDir } from './helper.ts'

const cleanups: (() => void)[] = []
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup())
})

function dbFile(): string {
  const dir = tempDir()
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }))
  return join(dir, 'nested', 'kivelo.sqlite')
}

function memoryDb(): Db {
  const db = openDatabase(':memory:')
  cleanups.push(() => db.close())
  return db
}

describe('openDatabase', () => {
  it('creates the folder, uses WAL and enforces foreign keys', () => {
    const db = openDatabase(dbFile())
    cleanups.push(() => db.close())
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1)
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    expect(() =>
      db.prepare("INSERT INTO tokens (hash, user_id, created_at) VALUES ('h', 999, 0)").run(),
    ).toThrow(/FOREIGN KEY/)
  })

  it('applies new migrations on reopening and seeds only a new database', () => {
    const path = dbFile()
    const seeded: string[] = []
    const seeders: Seeder[] = [{ name: 'demo', run: (db) => void seeded.push(String(db.name)) }]
    const second: Migration = { name: 'pets', up: (db) => db.exec('CREATE TABLE pets (name TEXT)') }

    openDatabase(path, { seeders }).close()
    const reopened = openDatabase(path, { seeders, migrations: [...MIGRATIONS, second] })
    reopened.prepare("INSERT INTO pets VALUES ('cat')").run()
    reopened.close()

    expect(seeded).toEqual([path])
    const again = openDatabase(path, { seeders, migrations: [...MIGRATIONS, second] })
    expect(again.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length + 1)
    again.close()
  })

  it('moves a database seeded with shared clips onto the paid ones, charity courses left public', () => {
    const path = dbFile()
    const old = openDatabase(path, { migrations: MIGRATIONS.slice(0, -1) })
    const shared = '/media/videos/clips/clip-1.mp4'
    old.prepare('UPDATE videos SET video_file = ?').run(shared)
    old.prepare('UPDATE course_chapters SET video = ?').run(shared)
    old.prepare('UPDATE videos SET is_free = 1 WHERE id IN (SELECT video_id FROM chapter_replays)').run()
    old.close()

    const db = openDatabase(path)
    cleanups.push(() => db.close())
    const files = (sql: string) =>
      db
        .prepare<[], { f: string }>(sql)
        .all()
        .map((r) => r.f)
    const paid = /^\/media\/paid\//
    expect(files('SELECT video_file AS f FROM videos WHERE is_free = 2')).not.toHaveLength(0)
    for (const f of files('SELECT video_file AS f FROM videos WHERE is_free = 2')) expect(f).toMatch(paid)
    expect(files('SELECT video_file AS f FROM videos WHERE is_free = 1')).toContain(shared)
    const replays = db
      .prepare<[], { is_free: number; f: string }>(
        `SELECT v.is_free, v.video_file AS f FROM chapter_replays r JOIN videos v ON v.id = r.video_id`,
      )
      .all()
    expect(replays.length).toBeGreaterThan(0)
    for (const r of replays) expect(r).toEqual({ is_free: 2, f: expect.stringMatching(paid) })
    for (const f of files(
      'SELECT video AS f FROM course_chapters WHERE course_id IN (SELECT id FROM courses WHERE charity_sort IS NULL)',
    ))
      expect(f).toMatch(paid)
    expect(
      files(
        'SELECT video AS f FROM course_chapters WHERE course_id IN (SELECT id FROM courses WHERE charity_sort IS NOT NULL)',
      ),
    ).toContain(shared)
  })

  it('leaves the version alone when a migration fails', () => {
    const path = dbFile()
    const broken: Migration = { name: 'broken', up: 'CREATE TABLE half (x); SELECT nope FROM nowhere;' }
    expect(() => openDatabase(path, { migrations: [...MIGRATIONS, broken] })).toThrow(/nowhere/)
    const db = openDatabase(path)
    cleanups.push(() => db.close())
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined()
  })

  it('refuses a database made by a newer server', () => {
    const path = dbFile()
    const newer = openDatabase(path)
    newer.pragma(`user_version = ${MIGRATIONS.length + 1}`)
    newer.close()
    expect(() => openDatabase(path)).toThrow(/newer than this server/)
  })
})

describe('users and tokens', () => {
  it('creates a user with the defaults and finds it by mobile', () => {
    const db = memoryDb()
    const user = createUser(db, { mobile: '13900000001' }, 1_700_000_000_999)
    expect(user).toEqual({
      id: expect.any(Number),
      mobile: '13900000001',
      nickname: '',
      avatar: '',
      status: 2,
      createdAt: 1_700_000_000,
    })
    expect(findUserByMobile(db, '13900000001')).toEqual(user)
    expect(findUserByMobile(db, '13900000002')).toBeUndefined()
    expect(() => createUser(db, { mobile: '13900000001' })).toThrow(/UNIQUE/)
  })

  it('stores only the hash of a token and resolves the plain token', () => {
    const db = memoryDb()
    const user = createUser(db, { mobile: '13900000001' })
    const token = issueToken(db, user.id)
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(issueToken(db, user.id)).not.toBe(token)
    expect(db.prepare('SELECT hash FROM tokens').pluck().all()).not.toContain(token)
    expect(db.prepare('SELECT hash FROM tokens').pluck().all()).toContain(hashToken(token))
    expect(userByToken(db, token)).toEqual(user)
    expect(userByToken(db, hashToken(token))).toBeUndefined()
    expect(userByToken(db, '')).toBeUndefined()
    expect(userByToken(db, "' OR 1=1 --")).toBeUndefined()
  })

  it('rolls a transaction back when it throws', () => {
    const db = memoryDb()
    expect(() =>
      transaction(db, () => {
        createUser(db, { mobile: '13900000001' })
        throw new Error('second step failed')
      }),
    ).toThrow('second step failed')
    expect(findUserByMobile(db, '13900000001')).toBeUndefined()
  })
})

describe('app secret', () => {
  it('is generated once and kept across restarts on the same database file', async () => {
    const path = dbFile()
    const secretOf = async (settings: { databasePath: string; appSecret?: string }) => {
      const app = await buildTestApp({ settings })
      const { secret } = app.ctx
      await app.close()
      return secret
    }
    const first = await secretOf({ databasePath: path })
    expect(first).toMatch(/^[0-9a-f]{64}$/)
    expect(await secretOf({ databasePath: path })).toBe(first)
    expect(await secretOf({ databasePath: dbFile() })).not.toBe(first)
    expect(await secretOf({ databasePath: path, appSecret: 'from-the-environment' })).toBe(
      'from-the-environment',
    )
  })
})

describe('buildApp', () => {
  it('closes only the database it opened itself', async () => {
    const own = await buildTestApp()
    await own.close()
    expect(own.ctx.db.open).toBe(false)

    const db = memoryDb()
    const borrowed = await buildTestApp({ db })
    await borrowed.close()
    expect(db.open).toBe(true)
  })
})
