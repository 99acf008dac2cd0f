import { describe, expect, it } from 'vitest'
import { curriculum } from '@contract/entries'
import { catalogueCourse } from '@/test/fixtures'
import { answer, openScreen, preload, success } from '@/test/page'

const HARVARD = '/pages/harvardClass/index/index'
await preload(HARVARD)

describe('Harvard speech', () => {
  it('sends type2 empty before a tab tap, the tab number after, and reads 难度： on its chips', async () => {
    const screen = await openScreen(HARVARD, {
      answers: [
        answer(
          curriculum.product_list1,
          success(curriculum.product_list1, { banner: [], course_1: [catalogueCourse(1)] }),
        ),
        answer(
          curriculum.get_product_list1,
          success(curriculum.get_product_list1, { course: [catalogueCourse(2)] }),
        ),
      ],
    })
    expect(screen.byTestId('course-card').text()).toContain('难度：3')
    screen.byTestId('course-list').element.dispatchEvent(new Event('scroll'))
    await screen.settle()
    await screen.byText('美国AP').trigger('click')
    await screen.settle()
    expect(screen.callsOf(curriculum.get_product_list1).map((c) => c.fields)).toEqual([
      { page: '1', type2: '' },
      { page: '1', type2: '2' },
    ])
    const cards = screen.view().findAll('[data-testid="course-card"]')
    expect(cards.map((c) => c.text().slice(0, 3))).toEqual(['课程2'])
    await cards[0]!.trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details1/index?id=2')
  })
})
