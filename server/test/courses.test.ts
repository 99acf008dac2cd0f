/*
 * Checks the course catalogue operations against the seed list they are served from. Expected
 * names are computed from SEED_COURSES by `seeded`, so adding a course to the seeds seldom needs a
 * change here. `page` fetches one page and `allPages` walks on until a page comes back empty; most
 * filter tests compare the names gathered that way with the seeded ones. The first group checks
 * the seed data itself, since the later tests depend on its spread and on its unique names.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  CourseCatalogueSchema,
  CoursePageSchema,
  CourseSchema,
  HarvardCatalogueSchema,
  RelaxedPageSchema,
  type Course,
} from '#contract/records/courses.ts'
import * as api from '#contract/operations.ts'
import type { CourseKind } from '../src/repositories/courses.ts'
import { SEED_COURSES } from '../src/db/catalogue-seeds.ts'
import { appsPerTest, envelopeOf, expectShape, send, type SentFields } from './helper.ts'

// every test here only reads the seed catalogue, so one app serves them all
const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start()
})

const { get_product_list1: speechList, relax_product_list: relaxedList } = api.curriculum
type ListEntry = typeof speechList | typeof relaxedList

async function page(entry: ListEntry, fields: SentFields<ListEntry>): Promise<Course[]> {
  const reply = envelopeOf(await send(app, entry, fields))
  expect(reply.code, JSON.stringify(reply)).toBe(1)
  const data = reply.data as Record<string, Course[]>
  // The two operations answer their records under different field names, so the entry decides
  // which one to read.
  const list = entry === relaxedList ? data['relax'] : data['course']
  // A missing field fails here; the fallback below just satisfies the type checker and can't hide
  // it.
  expect(list).toBeDefined()
  return list ?? []
}

/** Every page until the first empty one. */
async function allPages(entry: ListEntry, fields: SentFields<ListEntry>): Promise<Course[][]> {
  const pages: Course[][] = []
  // The limit of 19 requests turns a server that ignores `page` into a failure and not an endless
  // loop. With six courses to a page it leaves room for 18 filled pages and the empty one that
  // ends the walk.
  for (let n = 1; n < 20; n += 1) {
    // `page` comes after the spread, so it wins over a page number already in `fields`.
    const list = await page(entry, { ...fields, page: n })
    if (list.length === 0) return pages
    pages.push(list)
  }
  throw new Error('the list never ended')
}

const names = (pages: Course[][]): string[] => pages.flat().map((c) => c.name)

/**
 * Names come back in seed order, which need not be the server's, so callers sort both sides before
 * comparing.
 */
const seeded = (
  kind: CourseKind,
  test: (c: (typeof SEED_COURSES)[number]) => boolean = () => true,
): string[] => SEED_COURSES.filter((c) => c.kind === kind && test(c)).map((c) => c.name)

describe('seed catalogue', () => {
  it('holds at least 30 courses over every catalogue, tab, series and duration', () => {
    expect(SEED_COURSES.length).toBeGreaterThanOrEqual(30)
    // The filter tests would prove little over empty groups, so each Harvard tab, and each series
    // and duration of the other two kinds, must hold some courses.
    for (const tab of [1, 2]) expect(seeded('harvard', (c) => c.tab === tab).length).toBeGreaterThanOrEqual(3)
    for (const kind of ['public', 'relaxed'] as const) {
      for (const n of [1, 2, 3, 4, 5])
        expect(
          seeded(kind, (c) => c.series === n),
          `${kind} ${n}`,
        ).not.toEqual([])
      for (const n of [1, 2, 3])
        expect(
          seeded(kind, (c) => c.slot === n),
          `${kind} ${n}`,
        ).not.toEqual([])
    }
    for (const c of SEED_COURSES) {
      // Prices are texts with exactly two decimals, such as '99.00' and not '99'.
      expect(c.price).toMatch(/^\d+\.\d{2}$/)
      expect(c.level).toBeGreaterThanOrEqual(0)
      expect(c.level).toBeLessThanOrEqual(5)
    }
    expect(SEED_COURSES.some((c) => c.price.endsWith('.00'))).toBe(true)
    // Tests identify courses by name alone, so two seeds sharing a name would make their
    // comparisons ambiguous.
    expect(new Set(SEED_COURSES.map((c) => c.name)).size).toBe(SEED_COURSES.length)
  })
})

describe('catalogue first screens', () => {
  it('public speaking opens with its banner, the relaxed strip and page 1 of the unfiltered list', async () => {
    const reply = envelopeOf(await send(app, api.curriculum.product_list2))
    expect(reply.code).toBe(1)
    expectShape(CourseCatalogueSchema, reply.data)
    const data = reply.data as { banner: { image: string }[]; relaxed: Course[]; product: Course[] }
    expect(data.banner[0]?.image).toMatch(/^http:\/\/.+\/media\/banners\/.+\.png$/)
    expect(data.relaxed.length).toBeGreaterThan(0)
    for (const c of data.relaxed) expect(seeded('relaxed')).toContain(c.name)
    // Zero in both filters means unfiltered, so the first screen and the list operation have to
    // agree on the same courses in the same order.
    expect(data.product).toEqual(await page(speechList, { duration: 0, type1: 0, page: 1 }))
    for (const c of [...data.relaxed, ...data.product]) expectShape(CourseSchema, c)
  })

  it('Harvard opens with its banner and page 1 of both tabs', async () => {
    const reply = envelopeOf(await send(app, api.curriculum.product_list1))
    expect(reply.code).toBe(1)
    expectShape(HarvardCatalogueSchema, reply.data)
    const data = reply.data as { banner: { image: string }[]; course_1: Course[] }
    expect(data.banner.length).toBeGreaterThan(0)
    // An empty `type2` asks for Harvard courses from both tabs; leaving the field out would list
    // public speaking instead.
    expect(data.course_1).toEqual(await page(speechList, { type2: '', page: 1 }))
    for (const c of data.course_1) expect(seeded('harvard')).toContain(c.name)
  })
})

describe('catalogue pages', () => {
  it.each([
    ['get_product_list1', speechList, CoursePageSchema],
    ['relax_product_list', relaxedList, RelaxedPageSchema],
  ] as const)('%s answers its records in its own field', async (_name, entry, schema) => {
    const reply = envelopeOf(await send(app, entry, { duration: 0, type1: 0, page: 1 }))
    expectShape(schema, reply.data)
    // Takes the first field whatever its name is; the schema check above has already tied that
    // name to the operation.
    const [list] = Object.values(reply.data as Record<string, Course[]>)
    for (const c of list ?? []) expectShape(CourseSchema, c)
  })

  // `duration` carries the series bar's index and `type1` the duration bar's
  const crossings = [0, 1, 2, 3, 4, 5].flatMap((series) => [0, 1, 2, 3].map((slot) => ({ series, slot })))

  // Runs the 24 pairs of six series and four durations, where 0 switches that filter off. Series 2
  // with duration 0 expects the whole of series 2, and a pair that no seed matches expects an
  // empty list.
  it.each(crossings)('public speaking with series $series and duration $slot', async ({ series, slot }) => {
    const pages = await allPages(speechList, { duration: series, type1: slot })
    const expected = seeded('public', (c) => (!series || c.series === series) && (!slot || c.slot === slot))
    expect(names(pages).sort()).toEqual(expected.sort())
  })

  it.each(crossings)('relaxed learning with series $series and duration $slot', async ({ series, slot }) => {
    const pages = await allPages(relaxedList, { duration: series, type1: slot })
    const expected = seeded('relaxed', (c) => (!series || c.series === series) && (!slot || c.slot === slot))
    expect(names(pages).sort()).toEqual(expected.sort())
  })

  // The pairs 2/3 and 3/2 each match a single, different course, so reading the two fields the
  // wrong way round can't pass.
  it('tells the series from the duration', async () => {
    // 拼读小主播 is 自然拼读 in 25分钟; the reverse pair holds only 字母认知 courses
    expect(names([await page(speechList, { duration: 2, type1: 3, page: 1 })])).toEqual(['拼读小主播'])
    expect(names([await page(speechList, { duration: 3, type1: 2, page: 1 })])).toEqual([
      '字母认知：大小写配对',
    ])
  })

  // Sending `type2` is what selects Harvard, even when it is empty: '1' and '2' narrow to one tab,
  // '' takes both.
  it.each([
    ['1', (c: (typeof SEED_COURSES)[number]) => c.tab === 1],
    ['2', (c: (typeof SEED_COURSES)[number]) => c.tab === 2],
    ['', () => true],
  ])('Harvard with type2 "%s"', async (type2, test) => {
    const pages = await allPages(speechList, { type2 })
    expect(names(pages).sort()).toEqual(seeded('harvard', test).sort())
  })

  it('lists public speaking, never Harvard, when type2 is not sent', async () => {
    const pages = await allPages(speechList, {})
    expect(names(pages).sort()).toEqual(seeded('public').sort())
  })

  it.each([
    ['get_product_list1', speechList, {}],
    ['get_product_list1', speechList, { type2: '' }],
    ['relax_product_list', relaxedList, {}],
  ] as const)(
    '%s %j pages by six, with no repeats and empty pages past the end',
    async (_name, entry, fields) => {
      const pages = await allPages(entry, fields)
      // At least two pages are needed, or the checks on full pages and repeats would have nothing
      // to compare.
      expect(pages.length).toBeGreaterThan(1)
      // Every page but the last must be full; a short page in the middle would mean courses were
      // lost or filtered after the page was cut.
      for (const p of pages.slice(0, -1)) expect(p).toHaveLength(6)
      expect(pages.at(-1)!.length).toBeLessThanOrEqual(6)
      const ids = pages.flat().map((c) => c.course_id)
      expect(new Set(ids).size).toBe(ids.length)
      for (const n of [pages.length + 1, pages.length + 5])
        expect(await page(entry, { ...fields, page: n })).toEqual([])
      // no page means the first
      expect(await page(entry, fields)).toEqual(pages[0])
    },
  )

  // The cases lie just outside the accepted ranges (series 0 to 5, duration 0 to 3, pages from 1)
  // or are not numbers. Each sends one field, so the first key is the one the message has to name.
  it.each([
    { duration: 6 },
    { type1: 4 },
    { type1: -1 },
    { type2: 3 },
    { type2: 'x' },
    { page: 0 },
    { page: 'two' },
  ])('refuses the fields %j', async (fields) => {
    const reply = envelopeOf(await send(app, api.curriculum.get_product_list1, fields))
    expect(reply).toEqual({ code: 0, msg: `参数错误：${Object.keys(fields)[0]}` })
  })

  // An empty text and 0 must give the same page, so a client may send either for an unset filter.
  it('takes an empty filter as "all"', async () => {
    expect(await page(relaxedList, { duration: '', type1: '', page: 1 })).toEqual(
      await page(relaxedList, { duration: 0, type1: 0, page: 1 }),
    )
  })
})
