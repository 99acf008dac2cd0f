import { describe, expect, it } from 'vitest'
import { lookworld } from '@contract/entries'
import type { VideoCard, VideoCategory, VideoPage, WorldIndex } from '@contract/records/videos'
import { answer, openScreen, preload, success } from '@/test/page'

const INDEX = '/pages/seeWorld/index/index'
const CLASSIFY = '/pages/seeWorld/classIfy/index'
await preload(INDEX, CLASSIFY)

const card = (id: number): VideoCard => ({
  video_id: id,
  image: `/v${id}.png`,
  title: `视频${id}`,
  people_number: id * 10,
})
const category = (typeId: number, sort: number, name: string): VideoCategory => ({
  type_id: typeId,
  sort,
  name,
  image: `/t${typeId}.png`,
})
const TYPES = [category(11, 1, '动画'), category(12, 2, '儿歌'), category(13, 3, '科普')]

const index = (over: Partial<WorldIndex> = {}): WorldIndex => ({
  banner: [{ image: '/b.png' }],
  recommend_video_list: [card(1), card(2)],
  animation_class_list: [card(3), card(4)],
  video_type_list: TYPES,
  ...over,
})

describe('world index', () => {
  it('lists the categories, the recommended strip and the animation grid; each card opens its video', async () => {
    const screen = await openScreen(INDEX, {
      answers: [answer(lookworld.get_world_index, success(lookworld.get_world_index, index()))],
    })
    expect(
      screen
        .view()
        .findAll('[data-testid="world-category"]')
        .map((c) => c.text()),
    ).toEqual(['动画', '儿歌', '科普'])
    expect(screen.byTestId('template-one').text()).toContain('20再看')
    expect(screen.byTestId('template-two').text()).toContain('40在看')
    await screen.byTestId('template-two').findAll('[data-testid="video-card"]')[1]!.trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details/index?id=4')
  })

  it.each([
    [
      'a category icon',
      (s: Awaited<ReturnType<typeof openScreen>>) => s.view().findAll('[data-testid="world-category"]')[1]!,
      `${CLASSIFY}?id=12&sort2=2`,
    ],
    [
      '更多 of 动画',
      (s: Awaited<ReturnType<typeof openScreen>>) => s.byText('更多'),
      `${CLASSIFY}?id=11&sort2=1`,
    ],
  ])('%s opens the classification of its category', async (_name, target, url) => {
    const screen = await openScreen(INDEX, {
      answers: [answer(lookworld.get_world_index, success(lookworld.get_world_index, index()))],
    })
    await target(screen).trigger('click')
    expect(screen.top()?.url).toBe(url)
  })

  it('shows the empty state for empty sections under their titles, and 更多 without categories does nothing', async () => {
    const screen = await openScreen(INDEX, {
      answers: [
        answer(
          lookworld.get_world_index,
          success(
            lookworld.get_world_index,
            index({ recommend_video_list: [], animation_class_list: [], video_type_list: [] }),
          ),
        ),
      ],
    })
    expect(screen.view().find('[data-testid="recommend-empty"]').exists()).toBe(true)
    expect(screen.view().find('[data-testid="animation-empty"]').exists()).toBe(true)
    expect(screen.byText('为你推荐').exists()).toBe(true)
    await screen.byText('更多').trigger('click')
    expect(screen.top()?.url).toBe(INDEX)
  })
})

describe('world classification', () => {
  const page = (videos: VideoCard[]): VideoPage => ({ video_type_list: TYPES, video_list: videos })

  it('highlights the category of sort2, replaces the list on another category and resets the page counter', async () => {
    const screen = await openScreen(`${CLASSIFY}?id=12&sort2=2`, {
      answers: [
        answer(lookworld.get_more_video, (fields) =>
          success(
            lookworld.get_more_video,
            page(String(fields.type_id) === '13' ? [card(9)] : [card(1), card(2)]),
          ),
        ),
      ],
    })
    expect(screen.callsOf(lookworld.get_more_video).map((c) => c.fields)).toEqual([
      { type_id: '12', page: '1' },
    ])
    expect(screen.view().find('.category-bar__tab--on').text()).toBe('儿歌')
    expect(screen.view().findAll('[data-testid="video-entry"]')).toHaveLength(2)
    expect(screen.byTestId('video-entry').text()).toContain('10在看')

    // the next page, then another category
    const box = screen.byTestId('video-list')
    box.element.dispatchEvent(new Event('scroll'))
    await screen.settle()
    await screen.byText('科普').trigger('click')
    await screen.settle()
    expect(screen.callsOf(lookworld.get_more_video).map((c) => c.fields)).toEqual([
      { type_id: '12', page: '1' },
      { type_id: '12', page: '2' },
      { type_id: '13', page: '1' },
    ])
    expect(screen.view().find('.category-bar__tab--on').text()).toBe('科普')
    expect(
      screen
        .view()
        .findAll('[data-testid="video-entry"]')
        .map((e) => e.text()),
    ).toEqual(['视频9 90在看'])
    // leave the bottom and come back, as a parent scrolling again
    Object.defineProperty(box.element, 'scrollTop', { value: -1000, configurable: true })
    box.element.dispatchEvent(new Event('scroll'))
    Object.defineProperty(box.element, 'scrollTop', { value: 0, configurable: true })
    box.element.dispatchEvent(new Event('scroll'))
    await screen.settle()
    expect(screen.callsOf(lookworld.get_more_video).at(-1)?.fields).toEqual({ type_id: '13', page: '2' })
    await screen.byTestId('video-entry').trigger('click')
    expect(screen.top()?.url).toBe('/pages/seeWorld/course_details/index?id=9')
  })

  it('shows the empty state for an empty first page', async () => {
    const screen = await openScreen(`${CLASSIFY}?id=11&sort2=1`, {
      answers: [answer(lookworld.get_more_video, success(lookworld.get_more_video, page([])))],
    })
    expect(screen.view().find('[data-testid="list-empty"]').exists()).toBe(true)
    expect(screen.view().find('.category-bar__tab--on').text()).toBe('动画')
  })
})
