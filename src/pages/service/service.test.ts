import { beforeEach, describe, expect, it, vi } from 'vitest'
import { service } from '@contract/entries'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

const { dialog } = vi.hoisted(() => ({ dialog: vi.fn(async () => true) }))
vi.mock('@/platform/toast', () => ({ confirmDialog: dialog, toast: vi.fn() }))

const { callHotline } = await import('./hotline')

const SERVICE = '/pages/service/index'
await preload(SERVICE)

beforeEach(() => {
  dialog.mockClear()
})

const question = (id: number, name: string) => ({ id, name, createtime: 1766000000, content: '<p>答</p>' })

const lines = (screen: Screen) => screen.view().findAll('[data-testid="question"]')

describe('service tab', () => {
  it('shows three empty lines until the questions arrive, and every question opens the answers', async () => {
    const waiting = await openScreen(SERVICE)
    expect(waiting.callsOf(service.index)).toHaveLength(1)
    expect(lines(waiting).map((l) => l.text())).toEqual(['', '', ''])

    const screen = await openScreen(SERVICE, {
      answers: [
        answer(
          service.index,
          success(service.index, {
            news: [question(1, '如何补课？'), question(2, '能量石怎么用？')],
            hotline: '400-820-5166',
            service_time: '9:00-18:00',
          }),
        ),
      ],
    })
    expect(lines(screen).map((l) => l.text())).toEqual(['如何补课？', '能量石怎么用？'])
    await lines(screen)[1]!.trigger('click')
    expect(screen.top()?.url).toBe('/pages/public/seeDetail/index?ins=3')
  })

  it('a reply without questions empties the card', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const screen = await openScreen(SERVICE, {
      answers: [answer(service.index, { code: 1, msg: '', data: {} } as never)],
    })
    expect(lines(screen)).toHaveLength(0)
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })

  it('回放 opens the replays without a query, and 客服热线 opens no page', async () => {
    const screen = await openScreen(SERVICE)
    await screen.byText('客服热线').trigger('click')
    await screen.settle()
    expect(screen.top()?.url).toBe(SERVICE)
    await screen.byText('回放').trigger('click')
    expect(screen.top()?.url).toBe('/pages/public/replay/index')
  })

  it('the hotline asks first and does nothing without a number', async () => {
    await callHotline('')
    expect(dialog).not.toHaveBeenCalled()
    dialog.mockResolvedValueOnce(false)
    await callHotline('400-820-5166')
    expect(dialog).toHaveBeenCalledTimes(1)
  })
})
