/*
 * Opens screens that send capped text and checks that each box enforces the cap kept on the server
 * operation. A table pairs a screen and box with the operation and field it sends. Pages load once
 * up front; each row then opens its screen, reads the cap through `capOf` and compares the box's
 * `maxlength` and its live counter with it.
 */
import { describe, expect, it } from 'vitest'
import { center, index, service } from '@contract/entries'
import { capOf, type Entry } from '@contract/entry'
import type { PagePath } from '@/app/pages'
import { answer, openScreen, preload, success, type OpenOptions } from '@/test/page'

// Every text box that sends a field the server caps: the screen, the operation and field it sends, the box.
const FORMS: readonly {
  path: PagePath | `${PagePath}?${string}`
  entry: Entry
  field: string
  box: string
  options?: OpenOptions
}[] = [
  {
    path: '/pages/public/questionCourse/index',
    entry: service.problem_course,
    field: 'content',
    box: 'textarea',
    options: {
      signedIn: true,
      answers: [
        answer(service.problem_course, success(service.problem_course, { username: '乐乐', product: [] })),
      ],
    },
  },
  {
    path: '/pages/teacher/eva/index?id=3',
    entry: service.add_evaluate_teacher,
    field: 'evaluate',
    box: 'textarea',
    options: { signedIn: true },
  },
  {
    path: '/pages/public/addStudentInfo/index',
    entry: center.userinfo_edit,
    field: 'nickname',
    box: '[data-testid="chinese-name"]',
    options: { signedIn: true },
  },
  {
    path: '/pages/public/addStudentInfo/index',
    entry: center.userinfo_edit,
    field: 'english_name',
    box: '[data-testid="english-name"]',
    options: { signedIn: true },
  },
  ...(['title', 'content'] as const).map((field) => ({
    path: '/pages/parentArea/releasePost/index' as const,
    entry: index.add_forum,
    field,
    box: `[data-testid="${field}"]`,
    options: { signedIn: true },
  })),
  {
    path: '/pages/parentArea/detail/index?id=1',
    entry: index.reply,
    field: 'content',
    box: '[data-testid="comment"]',
    options: { signedIn: true },
  },
  ...(['contacts', 'tel', 'address'] as const).map((field) => ({
    path: '/pages/address/add/index' as const,
    entry: center.address_edit,
    field,
    box: `[data-testid="${{ contacts: 'name', tel: 'phone', address: 'detail' }[field]}"]`,
    options: { signedIn: true },
  })),
]

// Six distinct pages serve the ten rows: the query is cut off because a page is known by its bare
// path, and the Set drops repeats.
await preload(...new Set(FORMS.map((f) => f.path.split('?')[0] as PagePath)))

describe('text boxes take what the server keeps', () => {
  it('reads the caps from the operations', () => {
    expect(service.problem_course.caps).toEqual({ content: 1000 })
    expect(() => capOf(service.problem_course, 'pid')).toThrow(/no cap on pid/)
  })

  it.each(FORMS)('$path: $field is capped at the server’s length, with its count', async (form) => {
    const screen = await openScreen(form.path, form.options)
    // The table's broad types cannot tie a field to its operation, hence the casts; a field
    // without a cap is meant to throw here, as `pid` does above.
    const cap = capOf(form.entry as never, form.field as never)
    const box = screen.view().get(form.box)
    expect(box.attributes('maxlength')).toBe(String(cap))
    // The counter is looked up from the box's own `.capped` wrapper, so on a screen with several
    // boxes each row reads its own count.
    const counter = box.element.closest('.capped')!.querySelector('[data-testid="text-count"]')
    expect(counter?.textContent).toBe(`0/${cap}`)
    await box.setValue('ab')
    expect(counter?.textContent).toBe(`2/${cap}`)
  })
})
