import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PagedListOptions } from './usePagedList'

interface Course {
  course_id: number
}

/** A loader whose replies the test hands out one by one, in any order. */
const server = () => {
  const asked: number[] = []
  const pending: ((items: Course[] | null | undefined) => void)[] = []
  const load = vi.fn((page: number) => {
    asked.push(page)
    return new Promise<Course[] | null | undefined>((resolve) => pending.push(resolve))
  })
  const reply = async (call: number, items: Course[] | null | undefined) => {
    pending[call]!(items)
    await flushPromises()
  }
  return { asked, load, reply }
}

const courses = (...ids: number[]) => ids.map((course_id) => ({ course_id }))
const ids = (list: Course[]) => list.map((c) => c.course_id)
const errors = vi.spyOn(console, 'error').mockImplementation(() => {})

const open = (options: Partial<PagedListOptions> = {}) => {
  const s = server()
  const paged = usePagedList<Course>(s.load, { where: 'pages/test/index', ...options })
  return { ...s, paged, footer: () => paged.loadText[paged.status.value] }
}

beforeEach(() => errors.mockClear())

describe('usePagedList', () => {
  it('asks for page 1 first and reads 加载更多 until it arrives, 实在没有了 after', async () => {
    const { paged, asked, reply, footer } = open()
    expect(footer()).toBe('加载更多')
    paged.next()
    expect(asked).toEqual([1])
    expect(footer()).toBe('加载更多')
    await reply(0, courses(1, 2, 3))
    expect(ids(paged.list.value)).toEqual([1, 2, 3])
    expect(footer()).toBe('实在没有了')
  })

  it('sets the footer to nomore on an empty first page and leaves the list empty', async () => {
    const { paged, reply } = open()
    paged.next()
    await reply(0, [])
    expect(paged.list.value).toEqual([])
    expect(paged.status.value).toBe('nomore')
  })

  it('asks for the next page on every bottom event after the end and appends nothing from empty pages', async () => {
    const { paged, asked, reply } = open()
    paged.next()
    await reply(0, courses(1, 2))
    for (let i = 1; i <= 3; i++) paged.next()
    expect(asked).toEqual([1, 2, 3, 4])
    for (let i = 1; i <= 3; i++) await reply(i, [])
    expect(ids(paged.list.value)).toEqual([1, 2])
    expect(paged.page.value).toBe(4)
  })

  it('sends a second request while the first is outstanding and appends in reply order', async () => {
    const { paged, asked, reply } = open()
    paged.next()
    paged.next()
    expect(asked).toEqual([1, 2])
    await reply(1, courses(21, 22))
    await reply(0, courses(11))
    expect(ids(paged.list.value)).toEqual([21, 22, 11])
  })

  it('resets to page 1 with an empty list and keeps the footer from before', async () => {
    const { paged, asked, reply, footer } = open()
    paged.next()
    await reply(0, courses(1))
    paged.next()
    await reply(1, courses(2))
    paged.reset()
    expect(asked).toEqual([1, 2, 1])
    expect(paged.list.value).toEqual([])
    expect(footer()).toBe('实在没有了')
    await reply(2, courses(7))
    expect(ids(paged.list.value)).toEqual([7])
  })

  it('is loading until a reply comes, an empty page included, and again after a reset until its page', async () => {
    const { paged, reply } = open()
    paged.next()
    expect(paged.loaded.value).toBe(false)
    await reply(0, [])
    expect(paged.loaded.value).toBe(true)
    paged.reset()
    expect(paged.loaded.value).toBe(false)
    await reply(1, courses(3))
    expect(paged.loaded.value).toBe(true)
  })

  it.each([
    ['a reply the screen dealt with', null],
    ['a reply without the list', undefined],
  ])('stays loading after %s: nothing says the list is empty', async (_, items) => {
    const { paged, reply } = open()
    paged.next()
    await reply(0, items)
    expect(paged.loaded.value).toBe(false)
  })

  it.each([
    ['lacks the list', undefined],
    ['carries something else', { course: [] } as never],
  ])('changes nothing but the raised page when the reply %s, and logs it', async (_, items) => {
    const { paged, reply } = open()
    paged.next()
    await reply(0, courses(1))
    paged.status.value = 'loadmore'
    paged.next()
    await reply(1, items)
    expect(ids(paged.list.value)).toEqual([1])
    expect(paged.status.value).toBe('loadmore')
    expect(paged.page.value).toBe(2)
    expect(errors).toHaveBeenCalledWith('[pages/test/index]', expect.any(Error))
  })

  it('changes nothing and logs nothing when the screen dealt with the reply itself (null)', async () => {
    const { paged, reply } = open()
    paged.next()
    await reply(0, null)
    expect(paged.list.value).toEqual([])
    expect(paged.status.value).toBe('loadmore')
    expect(errors).not.toHaveBeenCalled()
  })

  it('logs a loader that fails while reading the reply, keeping the raised page', async () => {
    const paged = usePagedList<Course>(() => Promise.reject(new TypeError('no data')), { where: 'pages/x' })
    paged.next()
    await flushPromises()
    expect(paged.page.value).toBe(1)
    expect(errors).toHaveBeenCalledWith('[pages/x]', expect.any(TypeError))
  })

  it('leaves the page raised when a request never answers, so the next load asks for the following page', async () => {
    const { paged, asked, reply } = open()
    paged.next()
    paged.next()
    await reply(1, courses(2))
    expect(asked).toEqual([1, 2])
    expect(ids(paged.list.value)).toEqual([2])
  })

  it('takes a starting footer and counter: replays start at nomore, a list whose page 1 came first asks page 2', async () => {
    const { paged, asked, footer } = open({ status: 'nomore', page: 1 })
    expect(footer()).toBe('实在没有了')
    paged.list.value = courses(1)
    paged.next()
    expect(asked).toEqual([2])
  })

  it('offers the footer texts of every list', () => {
    expect(open().paged.loadText).toEqual({
      loadmore: '加载更多',
      loading: '努力加载中',
      nomore: '实在没有了',
    })
  })
})
