import { describe, expect, it } from 'vitest'
import { library } from '@contract/entries'
import type { BookCard, BookInfo } from '@contract/records/books'
import { answer, openScreen, preload, success } from '@/test/page'

const LIBRARY = '/pages/library/index/index'
const DETAIL = '/pages/library/detail/index'
await preload(LIBRARY, DETAIL, '/pages/order/sureOrder/index', '/pages/public/login/index')

const card = (id: number): BookCard => ({
  book_id: id,
  list_image: `/b${id}.png`,
  name: `书${id}`,
  price: '39.00',
  original_price: '59.00',
})

const info = (id: number, content = '<p>好书</p>'): BookInfo => ({
  book_info: {
    book_id: id,
    view1_image: '/h.png',
    name: `书${id}`,
    price: '58.00',
    original_price: '78.00',
    sales_volume: 321,
    stock: 45,
    content,
  },
  book_list: [card(id + 1), card(id + 2)],
})

const shelf = (fields: { page: number }) =>
  success(library.get_more_book, String(fields.page) === '1' ? [card(1), card(2)] : [])

const sent = (calls: { fields: Record<string, unknown> }[]) => calls.map((c) => c.fields)

describe('library', () => {
  it('asks for age band 1, type 1, page 1 when opened and shows the grid', async () => {
    const screen = await openScreen(LIBRARY, { answers: [answer(library.get_more_book, shelf)] })
    expect(sent(screen.callsOf(library.get_more_book))).toEqual([{ age_group: '1', type1: '1', page: '1' }])
    expect(screen.view().findAll('[data-testid="book-card"]')).toHaveLength(2)
    expect(screen.byText('儿童分龄阅读').exists()).toBe(true)
  })

  it('a type change keeps the age band, empties the grid at once and asks for page 1 again', async () => {
    const screen = await openScreen(LIBRARY, { answers: [answer(library.get_more_book, shelf)] })
    await screen.byText('9到12岁').trigger('click')
    await screen.settle()
    screen.answer(library.get_more_book, () => undefined)
    await screen.byText('自然拼读').trigger('click')
    await screen.settle()
    expect(sent(screen.callsOf(library.get_more_book)).slice(1)).toEqual([
      { age_group: '3', type1: '1', page: '1' },
      { age_group: '3', type1: '2', page: '1' },
    ])
    expect(screen.view().findAll('[data-testid="book-card"]')).toHaveLength(0)
    expect(screen.view().find('[data-testid="list-empty"]').exists()).toBe(true)
  })

  it('a page without books leaves the grid as it was and sets the footer to 实在没有了', async () => {
    const screen = await openScreen(LIBRARY, { answers: [answer(library.get_more_book, shelf)] })
    const box = screen.byTestId('library-list')
    box.element.dispatchEvent(new Event('scroll'))
    await screen.settle()
    expect(sent(screen.callsOf(library.get_more_book)).map((f) => f.page)).toEqual(['1', '2'])
    expect(screen.view().findAll('[data-testid="book-card"]')).toHaveLength(2)
    expect(screen.byTestId('load-more').text()).toBe('实在没有了')
  })

  it('whitens the selector while it sticks to the top, and clears it when released', async () => {
    const screen = await openScreen(LIBRARY, { answers: [answer(library.get_more_book, shelf)] })
    const sticky = screen.wrapper.findComponent({ name: 'van-sticky' })
    sticky.vm.$emit('change', true)
    await screen.settle()
    expect(screen.byTestId('library-selector').attributes('style')).toContain(
      'background-color: rgb(255, 255, 255)',
    )
    sticky.vm.$emit('change', false)
    await screen.settle()
    expect(screen.byTestId('library-selector').attributes('style') ?? '').toBe('')
  })

  it('a book card opens its detail with the age band and type', async () => {
    const screen = await openScreen(LIBRARY, { answers: [answer(library.get_more_book, shelf)] })
    await screen.byText('6到9岁').trigger('click')
    await screen.settle()
    await screen.byText('书2').trigger('click')
    expect(screen.top()?.url).toBe(`${DETAIL}?id=2&age_group=2&type1=1`)
  })
})

describe('book detail', () => {
  const openDetail = (signedIn: boolean, content?: string) =>
    openScreen(`${DETAIL}?id=5&age_group=1&type1=1`, {
      signedIn,
      answers: [
        answer(library.get_book_info, (f) =>
          success(library.get_book_info, info(Number(f.book_id), content)),
        ),
      ],
    })

  it('shows the book, the postage always 0, sales and stock, and its sanitised description', async () => {
    const screen = await openDetail(
      false,
      '<p>好书</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    )
    expect(sent(screen.callsOf(library.get_book_info))).toEqual([{ book_id: '5' }])
    for (const text of ['运费:￥0', '销量:321', '库存:45', '书5', '为你推荐', '—— 图书详情 ——', '好书']) {
      expect(screen.byText(text).exists(), text).toBe(true)
    }
    const html = screen.view().get('.rich-text').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('a recommended book opens a detail of its own on top, which loads that book', async () => {
    const screen = await openDetail(false)
    await screen.view().findAll('[data-testid="recommended-book"]')[0]!.trigger('click')
    await screen.settle()
    expect(screen.top()?.url).toBe(`${DETAIL}?id=6`)
    expect(sent(screen.callsOf(library.get_book_info))).toEqual([{ book_id: '5' }, { book_id: '6' }])
    expect(screen.byText('书6').exists()).toBe(true)
  })

  it.each([
    [false, '/pages/public/login/index'],
    [true, '/pages/order/sureOrder/index?id=5'],
  ])('立即购买, signed in %s, opens %s', async (signedIn, url) => {
    const screen = await openDetail(signedIn)
    await screen.byText('立即购买').trigger('click')
    expect(screen.top()?.url).toBe(url)
  })
})
