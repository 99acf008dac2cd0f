import { describe, expect, it } from 'vitest'
import { curriculum } from '@contract/entries'
import type { MyCourse } from '@contract/records/courses'
import { answer, openScreen, success } from '@/test/page'

const course = (id: number): MyCourse => ({
  my_course_id: id,
  list_image: '/c.png',
  name: `课${id}`,
  buy_time: '2026-12-01 10:00',
  level: 3,
})

const open = (query: string) =>
  openScreen(`/pages/BoughtCourses/BoughtCourses${query}`, {
    signedIn: true,
    answers: [
      answer(curriculum.my_course_list, (fields) =>
        success(curriculum.my_course_list, String(fields.type2) === '2' ? [course(22)] : [course(11)]),
      ),
      answer(curriculum.upcoming_classes, success(curriculum.upcoming_classes, [])),
    ],
  })

describe('bought courses', () => {
  it('opened with ha 2 shows 公开演讲 active and asks for type2 2, page 1', async () => {
    const screen = await open('?ha=2')
    expect(screen.callsOf(curriculum.my_course_list).map((c) => c.fields)).toEqual([
      { type2: '2', page: '1' },
    ])
    expect(screen.view().find('.bought__tab.is-active').text()).toBe('公开演讲')
    expect(screen.byTestId('course-card').text()).toContain('课22')
    expect(screen.byTestId('course-card').text()).toContain('2026-12-01 10:00')
    expect(screen.byTestId('course-card').text()).toContain('难度：3')
  })

  it('a tab tap empties the list and starts that kind from page 1', async () => {
    const screen = await open('?ha=2')
    await screen.byText('哈佛演讲').trigger('click')
    await screen.settle()
    expect(screen.callsOf(curriculum.my_course_list).map((c) => c.fields)).toEqual([
      { type2: '2', page: '1' },
      { type2: '1', page: '1' },
    ])
    expect(
      screen
        .view()
        .findAll('[data-testid="course-card"]')
        .map((c) => c.text()),
    ).toEqual([expect.stringContaining('课11')])
  })

  it('a card opens the bought-course detail; the reminders are refreshed on opening', async () => {
    const screen = await open('?ha=1')
    expect(screen.callsOf(curriculum.upcoming_classes)).toHaveLength(1)
    await screen.byTestId('course-card').trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details2/index?id=11')
  })

  it('shows the empty state for no courses', async () => {
    const screen = await openScreen('/pages/BoughtCourses/BoughtCourses?ha=1', {
      signedIn: true,
      answers: [answer(curriculum.my_course_list, success(curriculum.my_course_list, []))],
    })
    expect(screen.view().find('[data-testid="list-empty"]').exists()).toBe(true)
  })
})
