import { describe, expect, it } from 'vitest'
import { curriculum } from '@contract/entries'
import { catalogueCourse } from '@/test/fixtures'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

await preload('/pages/public_class/index/index', '/pages/public_class/more_relaxed/more_relaxed')

const courses = (ids: number[]) => ids.map(catalogueCourse)

const scrollToEnd = async (screen: Screen) => {
  screen.byTestId('course-list').element.dispatchEvent(new Event('scroll'))
  await screen.settle()
}
const cardNames = (screen: Screen) =>
  screen
    .view()
    .findAll('[data-testid="course-card"]')
    .map((c) => c.text().slice(0, 3))
const fieldsOf = (screen: Screen, entry: Parameters<Screen['callsOf']>[0]) =>
  screen.callsOf(entry).map((c) => c.fields)

describe('public speaking', () => {
  it('opens with the product list, then appends page 1 of the unfiltered list at the bottom', async () => {
    const screen = await openScreen('/pages/public_class/index/index', {
      answers: [
        answer(
          curriculum.product_list2,
          success(curriculum.product_list2, {
            banner: [{ image: '/media/banner.png' }],
            relaxed: [catalogueCourse(9)],
            product: courses([1, 2]),
          }),
        ),
        answer(
          curriculum.get_product_list1,
          success(curriculum.get_product_list1, { course: courses([2, 3]) }),
        ),
      ],
    })
    expect(screen.view().find('img[src="/media/banner.png"]').exists()).toBe(true)
    expect(screen.byTestId('relaxed-strip').text()).toContain('level3')
    expect(cardNames(screen)).toEqual(['课程1', '课程2'])
    await scrollToEnd(screen)
    expect(fieldsOf(screen, curriculum.get_product_list1)).toEqual([{ duration: '0', type1: '0', page: '1' }])
    expect(cardNames(screen)).toEqual(['课程1', '课程2', '课程2', '课程3'])
    expect(screen.byTestId('load-more').text()).toBe('实在没有了')
  })

  it('sends the filters crossed: series in duration, duration in type1, from page 1, footer kept', async () => {
    const screen = await openScreen('/pages/public_class/index/index', {
      answers: [
        answer(
          curriculum.product_list2,
          success(curriculum.product_list2, { banner: [], relaxed: [], product: courses([1]) }),
        ),
        answer(curriculum.get_product_list1, success(curriculum.get_product_list1, { course: courses([5]) })),
      ],
    })
    await screen.byText('自然拼读').trigger('click')
    await screen.settle()
    expect(screen.byTestId('load-more').text()).toBe('实在没有了')
    // a reply that never comes: the list stays empty, the footer keeps its text
    screen.answer(curriculum.get_product_list1, () => undefined)
    await screen.byText('6分钟').trigger('click')
    await screen.settle()
    expect(fieldsOf(screen, curriculum.get_product_list1)).toEqual([
      { duration: '2', type1: '0', page: '1' },
      { duration: '2', type1: '1', page: '1' },
    ])
    expect(screen.byTestId('list-empty').text()).toBe('暂无数据')
  })
})

describe('relaxed learning', () => {
  it('loads page 1 on open and shows the empty state for an empty page', async () => {
    const screen = await openScreen('/pages/public_class/more_relaxed/more_relaxed', {
      answers: [answer(curriculum.relax_product_list, success(curriculum.relax_product_list, { relax: [] }))],
    })
    expect(fieldsOf(screen, curriculum.relax_product_list)).toEqual([
      { duration: '0', type1: '0', page: '1' },
    ])
    expect(screen.byTestId('list-empty').text()).toBe('暂无数据')
  })
})
