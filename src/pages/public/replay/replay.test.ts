import { describe, expect, it } from 'vitest'
import { curriculum, lookworld } from '@contract/entries'
import type { MyVideo } from '@contract/records/videos'
import type { Replay } from '@contract/records/courses'
import { answer, openScreen, success } from '@/test/page'

const replay: Replay = { id: 301, image: '/r.jpg', title: '拼读小主播 第1课', buy_time: '2026-12-09 09:59' }
const video = (id: number): MyVideo => ({ video_id: id, image: '/v.png', title: `视频${id}`, buy_time: '2026-12-01 10:00' })

const open = (query: string, signedIn = true) =>
  openScreen(`/pages/public/replay/index${query}`, {
    signedIn,
    answers: [
      answer(curriculum.playback, success(curriculum.playback, [replay])),
      answer(lookworld.get_my_video_list, (fields) =>
        String(fields.page) === '1' ? success(lookworld.get_my_video_list, [video(5)]) : { code: 0, msg: '没有更多了' },
      ),
    ],
  })

const bottom = async (screen: Awaited<ReturnType<typeof open>>) => {
  screen.byTestId('replay-list').element.dispatchEvent(new Event('scroll'))
  await screen.settle()
}

describe('replays', () => {
  it.each(['', '?k=3', `?k=${encodeURIComponent('我的课表')}`])(
    'opened with %s lists the replays with 查看回放',
    async (query) => {
      const screen = await open(query)
      expect(screen.calls.map((c) => c.path)).toEqual(['api/curriculum/playback'])
      expect(screen.byTestId('replay').text()).toContain('拼读小主播 第1课')
      await screen.byText('查看回放').trigger('click')
      expect(screen.top()?.url).toBe('/pages/seeWorld/course_details/index?id=301')
    },
  )

  it('the replay mode sends nothing at the bottom', async () => {
    const screen = await open('')
    await bottom(screen)
    expect(screen.calls).toHaveLength(1)
  })

  it('k=2 lists the bought videos page by page with 查看, and a code 0 ends the list adding nothing', async () => {
    const screen = await open('?k=2')
    await bottom(screen)
    expect(screen.callsOf(lookworld.get_my_video_list).map((c) => c.fields)).toEqual([{ page: '1' }, { page: '2' }])
    expect(screen.view().findAll('[data-testid="replay"]')).toHaveLength(1)
    expect(screen.view().text()).toContain('实在没有了')
    await screen.byText('查看').trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details/index?id=5')
  })

  it('sends a signed-out parent to the login screen', async () => {
    const screen = await open('?k=2', false)
    expect(screen.top()?.path).toBe('/pages/public/login/index')
    expect(screen.calls).toEqual([])
  })

  it('an empty list shows only the empty state', async () => {
    const screen = await openScreen('/pages/public/replay/index', {
      signedIn: true,
      answers: [answer(curriculum.playback, success(curriculum.playback, []))],
    })
    expect(screen.view().find('[data-testid="list-empty"]').exists()).toBe(true)
    expect(screen.view().find('[data-testid="replay-list"]').exists()).toBe(false)
  })
})
