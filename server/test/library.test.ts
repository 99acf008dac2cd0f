import { describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import type { BookCard, BookInfo } from '#contract/records/books.ts'
import { appsPerTest, envelopeOf, send } from './helper.ts'

const start = appsPerTest()

const page = async (app: Awaited<ReturnType<typeof start>>, fields: Record<string, number>) =>
  envelopeOf(await send(app, api.library.get_more_book, fields)).data as BookCard[]

describe('the library', () => {
  it('pages one age band and type, six books a page, until an empty page', async () => {
    const app = await start()
    const pages = [1, 2, 3].map((p) => page(app, { age_group: 1, type1: 1, page: p }))
    const [first, second, third] = await Promise.all(pages)
    expect(first).toHaveLength(6)
    expect(second).toHaveLength(4)
    expect(third).toEqual([])
    const ids = [...first!, ...second!].map((b) => b.book_id)
    expect(new Set(ids).size).toBe(10)
    expect(first![0]!.list_image).toMatch(/^http:\/\/.+\/media\/books\/.+\.png$/)
  })

  it('holds books in every age band and type, with prices below the original', async () => {
    const app = await start()
    for (let age = 1; age <= 4; age++) {
      for (let type = 1; type <= 5; type++) {
        const books = await page(app, { age_group: age, type1: type, page: 1 })
        expect(books.length, `age ${age} type ${type}`).toBeGreaterThan(0)
        for (const b of books) expect(Number(b.price)).toBeLessThan(Number(b.original_price))
      }
    }
  })

  it('answers a book with recommendations from its age band, never itself', async () => {
    const app = await start()
    const [book] = await page(app, { age_group: 2, type1: 3, page: 1 })
    const info = envelopeOf(await send(app, api.library.get_book_info, { book_id: book!.book_id }))
      .data as BookInfo
    expect(info.book_info).toMatchObject({ book_id: book!.book_id, name: book!.name, price: book!.price })
    expect(info.book_info.content).toContain('<p>')
    expect(info.book_list.length).toBeGreaterThan(0)
    expect(info.book_list.map((b) => b.book_id)).not.toContain(book!.book_id)
    expect(envelopeOf(await send(app, api.library.get_book_info, { book_id: 99999 }))).toMatchObject({
      code: 0,
    })
  })

  it.each([
    [{ age_group: 5, type1: 1, page: 1 }, 'age_group'],
    [{ age_group: 1, type1: 6, page: 1 }, 'type1'],
  ])('refuses a shelf that does not exist: %o', async (fields, field) => {
    const app = await start()
    expect(envelopeOf(await send(app, api.library.get_more_book, fields)).msg).toContain(field)
  })
})
