/*
 * Exercises the database layer: opening, migrating and seeding SQLite files, then users, tokens,
 * the app secret and who closes a connection. A step counts as applied once its name is in
 * `schema_steps`, while `user_version` keeps a plain count beside it; databases that have the
 * count alone must still open and upgrade. `countedDatabase` builds such files, and tests reopen
 * one path several times to play a server restarting or being upgraded. Temporary folders and open
 * connections are registered in `cleanups`, which is emptied after each test, so a failed
 * assertion leaves nothing behind.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase, transaction, type Db, type Migration, type Seeder } from '../src/db/index.ts'
import { MIGRATIONS } from '../src/db/migrations/index.ts'
import { SEEDERS, runSeeders } from '../src/db/seeds.ts'
import { hashToken, issueToken, userByToken } from '../src/repositories/tokens.ts'
import { createUser, findUserByMobile } from '../src/repositories/users.ts'
import { AUDIO_SEEDERS } from '../src/db/audio-seeds.ts'
import { ENERGY_SEEDERS } from '../src/db/energy-seeds.ts'
import { FORUM_SEEDERS } from '../src/db/forum-seeds.ts'
import { forum } from '../src/db/migrations/020-forum.ts'
import { radio } from '../src/db/migrations/018-radio.ts'
import { energy } from '../src/db/migrations/019-energy.ts'
import { paidMedia } from '../src/db/migrations/017-paid-media.ts'
import { buildTestApp, tempDir } from './helper.ts'

const cleanups: (() => void)[] = []
afterEach(() => {
  // `splice` empties the list as it hands it over, so no cleanup runs again after a later test.
  cleanups.splice(0).forEach((cleanup) => cleanup())
})

function dbFile(): string {
  const dir = tempDir()
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }))
  // The `nested` folder does not exist yet, so opening this path also requires creating its parent
  // folder.
  return join(dir, 'nested', 'kivelo.sqlite')
}

/**
 * Sorted by insertion, so this shows the order in which steps were recorded, which can differ from
 * their order in MIGRATIONS.
 */
const stepsOf = (db: Db): string[] =>
  db.prepare<[], string>('SELECT name FROM schema_steps ORDER BY rowid').pluck().all()

// a database made before a step has none of that step's seed content
const LATER_CONTENT: readonly [Migration, readonly Seeder[]][] = [
  [radio, AUDIO_SEEDERS],
  [energy, ENERGY_SEEDERS],
  [forum, FORUM_SEEDERS],
]
/** The seed content a schema of the first `steps` steps could hold. */
const seedersUpTo = (steps: number): readonly Seeder[] =>
  SEEDERS.filter(
    (s) => !LATER_CONTENT.some(([step, seeders]) => steps <= MIGRATIONS.indexOf(step) && seeders.includes(s)),
  )

/** Makes a database the way servers did when a step's version was its place in the list. */
function countedDatabase(path: string, steps: number): void {
  // better-sqlite3 creates a missing file but not a missing folder.
  mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  // Step and count are committed together, so the count can't run ahead of the schema. This helper
  // records no step names, which leaves `user_version` as its only trace of progress.
  MIGRATIONS.slice(0, steps).forEach((migration, i) => {
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up)
      else migration.up(db)
      db.pragma(`user_version = ${i + 1}`)
    }).immediate()
  })
  // Seeders for steps the file does not have are left out, as their tables would be missing. The
  // radio step has index 17, so with 17 steps its seeders are skipped and with 18 they run.
  runSeeders(db, seedersUpTo(steps))
  db.close()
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
    // WAL needs a real file; an in-memory database reports another journal mode, so `memoryDb`
    // would not do here.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1)
    expect(stepsOf(db)).toEqual(MIGRATIONS.map((m) => m.name))
    // No user has the id 999, so the insert has to break the reference from tokens to users.
    expect(() =>
      db.prepare("INSERT INTO tokens (hash, user_id, created_at) VALUES ('h', 999, 0)").run(),
    ).toThrow(/FOREIGN KEY/)
  })

  it('applies new migrations on reopening and seeds only a new database', () => {
    const path = dbFile()
    const seeded: string[] = []
    // Notes the path of each database it is run on, which lets the test count seedings.
    const seeders: Seeder[] = [{ name: 'demo', run: (db) => void seeded.push(String(db.name)) }]
    const second: Migration = { name: 'pets', up: (db) => db.exec('CREATE TABLE pets (name TEXT)') }

    // The first opening creates the file and is the one that should run the seeder.
    openDatabase(path, { seeders }).close()
    const reopened = openDatabase(path, { seeders, migrations: [...MIGRATIONS, second] })
    // The insert succeeds only if the added step really created its table on reopening.
    reopened.prepare("INSERT INTO pets VALUES ('cat')").run()
    reopened.close()

    expect(seeded).toEqual([path])
    // A third opening with the same list must skip the `pets` step; running it again would fail,
    // as the table exists.
    const again = openDatabase(path, { seeders, migrations: [...MIGRATIONS, second] })
    expect(stepsOf(again)).toEqual([...MIGRATIONS.map((m) => m.name), 'pets'])
    // an older server reads the count and refuses the database
    expect(again.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length + 1)
    again.close()
  })

  it('moves a database seeded with shared clips onto the paid ones, charity courses left public', () => {
    const path = dbFile()
    const before = MIGRATIONS.indexOf(paidMedia)
    // Stops just before the paid media step, with the seed content a database of that age could
    // hold.
    const old = openDatabase(path, { migrations: MIGRATIONS.slice(0, before), seeders: seedersUpTo(before) })
    const shared = '/media/videos/clips/clip-1.mp4'
    // Puts the same shared clip on all videos and chapters, so a paid path found later must come
    // from the upgrade.
    old.prepare('UPDATE videos SET video_file = ?').run(shared)
    old.prepare('UPDATE course_chapters SET video = ?').run(shared)
    // Replays are marked free on purpose: the upgrade has to set them back to 2 as well as move
    // their files.
    old.prepare('UPDATE videos SET is_free = 1 WHERE id IN (SELECT video_id FROM chapter_replays)').run()
    old.close()

    // Opening with the full list runs the paid media step and those after it on the old content.
    const db = openDatabase(path)
    cleanups.push(() => db.close())
    const files = (sql: string) =>
      db
        .prepare<[], { f: string }>(sql)
        .all()
        .map((r) => r.f)
    const paid = /^\/media\/paid\//
    // Without this check the loop below would pass on an empty result.
    expect(files('SELECT video_file AS f FROM videos WHERE is_free = 2')).not.toHaveLength(0)
    for (const f of files('SELECT video_file AS f FROM videos WHERE is_free = 2')) expect(f).toMatch(paid)
    // Videos that stay at `is_free = 1` keep their shared file; the step must not move everything.
    expect(files('SELECT video_file AS f FROM videos WHERE is_free = 1')).toContain(shared)
    const replays = db
      .prepare<[], { is_free: number; f: string }>(
        `SELECT v.is_free, v.video_file AS f FROM chapter_replays r JOIN videos v ON v.id = r.video_id`,
      )
      .all()
    expect(replays.length).toBeGreaterThan(0)
    for (const r of replays) expect(r).toEqual({ is_free: 2, f: expect.stringMatching(paid) })
    // A null `charity_sort` marks a course that is not a charity one; the chapters of these must
    // have moved, while the check after it finds the shared clip still in use among charity
    // courses.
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

  it('records no step that failed, and retries it on the next opening', () => {
    const path = dbFile()
    // The first statement is valid and the second fails, so the table `half` would remain if the
    // step were not rolled back as a whole.
    const broken: Migration = { name: 'broken', up: 'CREATE TABLE half (x); SELECT nope FROM nowhere;' }
    expect(() => openDatabase(path, { migrations: [...MIGRATIONS, broken] })).toThrow(/nowhere/)
    const db = openDatabase(path)
    cleanups.push(() => db.close())
    expect(stepsOf(db)).toEqual(MIGRATIONS.map((m) => m.name))
    // The count must leave out the failed step too, or it would disagree with the recorded names.
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined()
  })

  it('applies a step inserted before the recorded ones, without running those again', () => {
    const path = dbFile()
    openDatabase(path, { migrations: MIGRATIONS.slice(0, 2), seeders: [] }).close()
    const late: Migration = { name: 'late', up: 'CREATE TABLE late (x)' }
    // The new step takes index 1, ahead of one already recorded. Going by the count of 2 would
    // treat `late` as done and run the old second step again; going by names runs `late` and the
    // steps not yet recorded.
    const db = openDatabase(path, { migrations: [MIGRATIONS[0]!, late, ...MIGRATIONS.slice(1)] })
    cleanups.push(() => db.close())
    expect(stepsOf(db)).toEqual([
      ...MIGRATIONS.slice(0, 2).map((m) => m.name),
      'late',
      ...MIGRATIONS.slice(2).map((m) => m.name),
    ])
  })

  // A newer database can show itself in two ways, an unknown step name or too high a count, and
  // either must stop the opening.
  it.each([
    [
      'a step it does not know',
      (db: Db) => db.prepare("INSERT INTO schema_steps VALUES ('999-from-the-future', 0)").run(),
    ],
    [
      'more counted steps than it knows',
      (db: Db) => {
        // With the table of names gone, the count is the only thing left to judge the database by.
        db.exec('DROP TABLE schema_steps')
        db.pragma(`user_version = ${MIGRATIONS.length + 1}`)
      },
    ],
  ])('refuses a database made by a newer server: %s', (_, newer) => {
    const path = dbFile()
    const db = openDatabase(path)
    newer(db)
    db.close()
    expect(() => openDatabase(path)).toThrow(/newer server/)
  })
})

describe('databases counted by user_version', () => {
  it('opens one made with every step, running none again and seeding nothing more', () => {
    const path = dbFile()
    countedDatabase(path, MIGRATIONS.length)
    // Opened directly, not through `openDatabase`, so that reading the number of users can't
    // trigger the upgrade under test.
    const before = new Database(path)
    const users = before.prepare('SELECT count(*) FROM users').pluck().get()
    before.close()

    const seeded: string[] = []
    // The spy replaces the real seeders; an untouched list shows that a counted database is not
    // mistaken for a new one.
    const db = openDatabase(path, { seeders: [{ name: 'spy', run: () => void seeded.push('again') }] })
    cleanups.push(() => db.close())
    expect(stepsOf(db)).toEqual(MIGRATIONS.map((m) => m.name))
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    expect(db.prepare('SELECT count(*) FROM users').pluck().get()).toBe(users)
    expect(seeded).toEqual([])
  })

  it('upgrades one made before the paid media step', () => {
    const path = dbFile()
    countedDatabase(path, MIGRATIONS.indexOf(paidMedia))
    const old = new Database(path)
    // Gives the paid videos a shared path before the upgrade, so the paid paths checked at the end
    // are the step's own work.
    old.prepare("UPDATE videos SET video_file = '/media/videos/clips/clip-1.mp4' WHERE is_free = 2").run()
    old.close()

    const db = openDatabase(path)
    cleanups.push(() => db.close())
    expect(stepsOf(db)).toEqual(MIGRATIONS.map((m) => m.name))
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length)
    const files = db.prepare<[], string>('SELECT video_file FROM videos WHERE is_free = 2').pluck().all()
    expect(files).not.toHaveLength(0)
    for (const f of files) expect(f).toMatch(/^\/media\/paid\//)
  })

  it('upgrades one made before the stones: live exchanges open the ledger at a balance of 0, the shop is stocked', () => {
    const path = dbFile()
    countedDatabase(path, MIGRATIONS.indexOf(energy))
    const db = openDatabase(path)
    cleanups.push(() => db.close())
    const demo = findUserByMobile(db, '13800138000')!
    // The price of the demo parent's past exchanges, which the ledger must account for although it
    // did not exist when they were made.
    const spent = db
      .prepare<[number], number>("SELECT SUM(price) FROM orders WHERE user_id = ? AND kind = 'exchange'")
      .pluck()
      .get(demo.id)!
    const rows = db
      .prepare<[number], { kind: string; amount: number }>(
        'SELECT kind, amount FROM stone_ledger WHERE user_id = ? ORDER BY created_at, id',
      )
      .all(demo.id)
    // SUM over no rows gives null, so this also fails when the demo parent has no exchange orders
    // and the checks below would mean nothing.
    expect(spent).toBeGreaterThan(0)
    // The opening entry equals what was spent and the exchanges then take it away again. Exchanges
    // of 100 and 50 would give +150, -100 and -50, a balance of 0.
    expect(rows[0]).toEqual({ kind: 'opening', amount: spent })
    expect(rows.slice(1).every((r) => r.kind === 'exchange' && r.amount < 0)).toBe(true)
    expect(rows.reduce((sum, r) => sum + r.amount, 0)).toBe(0)
    // `countedDatabase` left the energy seeders out for this number of steps, so the products have
    // to arrive with the upgrade.
    expect(db.prepare('SELECT count(*) FROM products').pluck().get()).toBeGreaterThanOrEqual(20)
  })
})

describe('the schema steps', () => {
  // appended steps go at the end of this list; a shipped step's name and SQL never change
  const SHIPPED: [name: string, digest: string][] = [
    ['001-core', 'a66d770dfc424c3f'],
    ['002-account', '0b6510b466469114'],
    ['003-catalogue', 'ad0eebbaefeb5eb4'],
    ['004-study', '1bed413e87ec4c60'],
    ['005-token-expiry', '78e94e7ecc564483'],
    ['006-orders', '03e932c36eea5e3f'],
    ['007-books', 'a2607a1c31558379'],
    ['008-addresses', 'e23a0c5d191b59b4'],
    ['009-chapter-kinds', '9f44b1a588112bc9'],
    ['010-evaluations', 'cbcee859c810f879'],
    ['011-problems', '1e10cf2f8e834878'],
    ['012-replays', 'eff8b3775ef5ffba'],
    ['013-videos', 'cf42137ca2dab550'],
    ['014-welfare', 'afa6af3335ad388f'],
    ['015-coupons', '432741f738101708'],
    ['016-order-payments', '10787056dcba7077'],
    ['017-paid-media', '39bc9e2c5c870f8b'],
    ['018-radio', '12a50e19cfeb9b4a'],
    ['019-energy', '1ba7791c46341062'],
    ['020-forum', 'c0d8d3039d124f34'],
  ]
  // Hashes the SQL text, or the function's source text when `up` is a function, so a change of
  // wording counts as a change even if the resulting schema is the same. Sixteen hex digits are
  // kept for a readable list.
  const digest = (m: Migration) => createHash('sha256').update(String(m.up)).digest('hex').slice(0, 16)

  it('keeps the shipped steps first, in order, unchanged', () => {
    // Compares just the first `SHIPPED.length` steps, so a step appended to MIGRATIONS passes
    // before it is listed here, but one inserted among the shipped ones fails.
    expect(MIGRATIONS.slice(0, SHIPPED.length).map((m) => [m.name, digest(m)])).toEqual(SHIPPED)
  })

  it('lists each step file once, under the name of its file, numbered in order', () => {
    const dir = join(import.meta.dirname, '../src/db/migrations')
    const files = readdirSync(dir)
      .filter((f) => f !== 'index.ts')
      .map((f) => f.replace(/\.ts$/, ''))
      .sort()
    const names = MIGRATIONS.map((m) => m.name)
    // Three-digit numbers with leading zeros make the alphabetical order of the files the numeric
    // one, so this also proves the order of the list.
    expect(names).toEqual(files)
    // numbered in list order; a number may be left free for a step that lands in another branch
    const numbers = names.map((name) => Number(/^(\d{3})-[a-z0-9-]+$/.exec(name)?.[1]))
    // A name that breaks the pattern gives `undefined`, then NaN, and is caught here.
    expect(numbers.every(Number.isInteger)).toBe(true)
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b))
    // Two steps sharing a number still pass the order check, so duplicates need a check of their
    // own.
    expect(new Set(numbers).size).toBe(numbers.length)
  })
})

describe('users and tokens', () => {
  it('creates a user with the defaults and finds it by mobile', () => {
    const db = memoryDb()
    // The time is given in milliseconds and stored in whole seconds, rounded down: the trailing
    // 999 would give 1_700_000_001 if it were rounded to the nearest.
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
    // A second token for the same user is a new random value, and issuing it must not end the
    // first, which is still resolved below.
    expect(issueToken(db, user.id)).not.toBe(token)
    expect(db.prepare('SELECT hash FROM tokens').pluck().all()).not.toContain(token)
    expect(db.prepare('SELECT hash FROM tokens').pluck().all()).toContain(hashToken(token))
    expect(userByToken(db, token)).toEqual(user)
    // The lookup hashes what it is given, so a stored hash presented as a token is hashed once
    // more and matches no row.
    expect(userByToken(db, hashToken(token))).toBeUndefined()
    expect(userByToken(db, '')).toBeUndefined()
    expect(userByToken(db, "' OR 1=1 --")).toBeUndefined()
  })

  it('rolls a transaction back when it throws', () => {
    const db = memoryDb()
    expect(() =>
      transaction(db, () => {
        // The insert succeeds before the throw, so finding the user afterwards would mean it was
        // committed.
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
    // One call stands for one run of the server: build the app, note its secret, close it. Closing
    // first means the next call can learn the secret only from the file.
    const secretOf = async (settings: { databasePath: string; appSecret?: string }) => {
      const app = await buildTestApp({ settings })
      const { secret } = app.ctx
      await app.close()
      return secret
    }
    const first = await secretOf({ databasePath: path })
    expect(first).toMatch(/^[0-9a-f]{64}$/)
    expect(await secretOf({ databasePath: path })).toBe(first)
    // Another database file gets a secret of its own, which rules out a constant built into the
    // code.
    expect(await secretOf({ databasePath: dbFile() })).not.toBe(first)
    // A secret given in the settings wins over the one already stored in the file.
    expect(await secretOf({ databasePath: path, appSecret: 'from-the-environment' })).toBe(
      'from-the-environment',
    )
  })
})

describe('buildApp', () => {
  it('closes only the database it opened itself', async () => {
    const own = await buildTestApp()
    await own.close()
    // The app was given no database, so it opened this one and has to close it.
    expect(own.ctx.db.open).toBe(false)

    const db = memoryDb()
    const borrowed = await buildTestApp({ db })
    await borrowed.close()
    // A database passed in still belongs to the caller, who may go on using it; here the cleanup
    // from `memoryDb` closes it.
    expect(db.open).toBe(true)
  })
})
