import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { curriculum, lookworld } from '@contract/entries'
import type { Chapter, CourseInfoReply } from '@contract/records/courses'
import type { VideoDetail, VideoInfo } from '@contract/records/videos'
import { navigator } from '@/app/navigator'
import { settings } from '@/app/settings'
import { share } from '@/platform/share'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

vi.mock('@/platform/share', () => ({ share: vi.fn() }))

const VIDEO = '/pages/seeWorld/course_details/index'
const SALE = '/pages/seeWorld/course_details1/index'
const BOUGHT = '/pages/seeWorld/course_details2/index'
const FREE = '/pages/seeWorld/course_details3/index'
await preload(VIDEO, SALE, BOUGHT, FREE)
// the share pop-up loads when it first opens; transformed here ahead
await import('./components/sharePopup.vue')

let play: MockInstance
let pause: MockInstance
// the browser's player, reduced to its state and the events it raises when that changes
const playing = new WeakSet<HTMLMediaElement>()
const own = (el: HTMLMediaElement, event: 'play' | 'pause') => {
  if (event === 'play') playing.add(el)
  else playing.delete(el)
  el.dispatchEvent(new Event(event))
}
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (!playing.has(this)) own(this, 'play')
    return Promise.resolve()
  })
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    if (playing.has(this)) own(this, 'pause')
  })
})
afterEach(() => vi.restoreAllMocks())

const footer = (screen: Screen) => screen.byTestId('detail-footer').text().replace(/\s+/g, '')
const player = (screen: Screen) => screen.view().find<HTMLVideoElement>('video#myvideo')

const video = (over: Partial<VideoInfo> = {}): VideoDetail => ({
  video_info: {
    video_id: 5,
    is_free: 1,
    image: '/cover.png',
    video_file: '/clip.mp4',
    title: '海底世界',
    subtitle: '认识海洋动物',
    people_number: 120,
    avatar: '/t.png',
    username: 'Emma 陈老师',
    teacher_year: 8,
    content: '<p>简介</p>',
    ...over,
  },
  recommend_video_list: [{ video_id: 6, image: '/6.png', title: '相关', people_number: 3 }],
})

const openVideo = (detail?: VideoDetail) =>
  openScreen(`${VIDEO}?id=5`, {
    answers: detail ? [answer(lookworld.get_video_info, success(lookworld.get_video_info, detail))] : [],
  })

describe('video detail', () => {
  it('shows a locked video as its cover with 去解锁, which opens the unlock order', async () => {
    const screen = await openVideo(video({ is_free: 2, video_file: '' }))
    expect(screen.callsOf(lookworld.get_video_info).map((c) => [c.method, c.fields])).toEqual([
      ['GET', { video_id: '5' }],
    ])
    expect(screen.byTestId('cover').attributes('src')).toBe('/cover.png')
    expect(player(screen).exists()).toBe(false)
    expect(footer(screen)).toBe('首页去解锁')
    await screen.byTestId('unlock').trigger('click')
    expect(screen.top()?.url).toBe('/pages/order/sureOrderlook/index?id=5')
  })

  it('plays a free video from the footer and follows the player’s own controls', async () => {
    const screen = await openVideo(video())
    expect(player(screen).attributes('src')).toBe('/clip.mp4')
    expect(player(screen).attributes('poster')).toBe('/cover.png')
    expect(footer(screen)).toBe('首页观看')
    await screen.byText('观看').trigger('click')
    await screen.settle()
    expect(play).toHaveBeenCalled()
    expect(footer(screen)).toBe('首页暂停')
    // the player's own pause, then its own play
    own(player(screen).element, 'pause')
    await screen.settle()
    expect(footer(screen)).toBe('首页观看')
    own(player(screen).element, 'play')
    await screen.settle()
    expect(footer(screen)).toBe('首页暂停')
    await screen.byText('暂停').trigger('click')
    expect(pause).toHaveBeenCalled()
    expect(footer(screen)).toBe('首页观看')
  })

  it('falls silent when covered or left in the background, and plays again only by a tap', async () => {
    const screen = await openVideo(video())
    await screen.byText('观看').trigger('click')
    await screen.settle()
    expect(footer(screen)).toBe('首页暂停')
    const started = play.mock.calls.length
    await screen.hide()
    await screen.settle()
    expect(pause).toHaveBeenCalled()
    await screen.show()
    await screen.settle()
    expect(play).toHaveBeenCalledTimes(started)
    expect(footer(screen)).toBe('首页观看')
    await screen.byText('观看').trigger('click')
    expect(play.mock.calls.length).toBeGreaterThan(started)
  })

  it('shows neither player nor picture and only 首页 before the reply', async () => {
    const screen = await openVideo()
    expect(player(screen).exists()).toBe(false)
    expect(screen.view().find('[data-testid="cover"]').exists()).toBe(false)
    expect(footer(screen)).toBe('首页')
    await screen.byText('首页').trigger('click')
    expect(screen.top()?.url).toBe('/pages/index/index')
  })

  it('shows the texts and opens a related video on top', async () => {
    const screen = await openVideo(video())
    const info = screen.byTestId('video-info').text()
    for (const text of ['海底世界', '认识海洋动物', '120在看', 'Emma 陈老师', '8年教龄'])
      expect(info).toContain(text)
    await screen.byTestId('video-card').trigger('click')
    expect(screen.top()?.url).toBe(`${VIDEO}?id=6`)
  })
})

const chapter = (id: number, isLive: number, over: Partial<Chapter> = {}): Chapter => ({
  charter_id: id,
  title: `第${id}章`,
  video_url: `/c${id}.mp4`,
  is_live: isLive as Chapter['is_live'],
  live_time: `time${id}`,
  ...over,
})

const course = (charter: Chapter[]): CourseInfoReply => ({
  course_info: {
    course_id: 31,
    name: '拼读小主播',
    type1: '公众演讲',
    age_group: '6-9岁',
    duration: '15分钟',
    difficulty: '难度2',
    sales_volume: 88,
    class_quantity: 5,
    price: '99.00',
    view1_image: '/v1.png',
    view2_image: '/v2.png',
  },
  teacher_info: { avatar: '/t.png', username: 'Emma 陈老师' },
  charter,
})

const CHAPTERS = [
  chapter(1, 0),
  chapter(2, 1),
  chapter(3, 3),
  chapter(4, 2, { video_url: '' }),
  chapter(5, 9),
]

const openCourse = async (path: string, entry: typeof curriculum.my_course_info, charter = CHAPTERS) => {
  const screen = await openScreen(`${path}?id=77`, {
    signedIn: true,
    answers: [answer(entry, success(entry, course(charter)))],
  })
  await screen.byText('目录').trigger('click')
  return screen
}
const chapters = (screen: Screen) => screen.view().findAll('[data-testid="chapter"]')
const highlighted = (screen: Screen) =>
  screen
    .view()
    .findAll('.chapter--on')
    .map((c) => c.text())

describe('course detail, bought', () => {
  it('tags the chapters by is_live and, on arrival, plays the first without highlighting it', async () => {
    const screen = await openCourse(BOUGHT, curriculum.my_course_info)
    expect(screen.callsOf(curriculum.my_course_info).map((c) => c.fields)).toEqual([{ my_course_id: '77' }])
    expect(chapters(screen).map((c) => c.find('.chapter__tag').text())).toEqual([
      '视频',
      '回放',
      '正在直播',
      '等待直播',
      '',
    ])
    expect(chapters(screen)[0]!.text()).toContain('time1')
    expect(chapters(screen)[3]!.classes()).toContain('chapter--waiting')
    expect(player(screen).attributes('src')).toBe('/c1.mp4')
    expect(highlighted(screen)).toEqual([])
    // pressing play on the player highlights the chapter it plays
    own(player(screen).element, 'play')
    await screen.settle()
    expect(highlighted(screen)).toEqual([chapters(screen)[0]!.text()])
    expect(footer(screen)).toBe('首页暂停')
  })

  it('does nothing for a chapter whose class has not begun', async () => {
    const screen = await openCourse(BOUGHT, curriculum.my_course_info)
    await chapters(screen)[3]!.trigger('click')
    await screen.settle()
    expect(highlighted(screen)).toEqual([])
    expect(player(screen).attributes('src')).toBe('/c1.mp4')
    expect(play).not.toHaveBeenCalled()
    expect(footer(screen)).toBe('首页观看')
    expect(screen.top()?.url).toBe(`${BOUGHT}?id=77`)
  })

  it('opens the live classroom for a class in progress, with its chapter chosen here but silent', async () => {
    const screen = await openCourse(BOUGHT, curriculum.my_course_info)
    await chapters(screen)[2]!.trigger('click')
    await screen.settle()
    expect(screen.top()?.url).toBe('/pages/livebroadcast/livebroadcast?course_id=77&charter_id=3')
    const here = screen.opened()
    expect(here.find<HTMLVideoElement>('video#myvideo').attributes('src')).toBe('/c3.mp4')
    expect(here.findAll('.chapter--on').map((c) => c.text())).toEqual([
      here.findAll('[data-testid="chapter"]')[2]!.text(),
    ])
    expect(play).not.toHaveBeenCalled()
    expect(navigator.stack.map((p) => p.path)).toEqual([BOUGHT, '/pages/livebroadcast/livebroadcast'])
  })

  it('switches to a replay and plays it', async () => {
    const screen = await openCourse(BOUGHT, curriculum.my_course_info)
    await chapters(screen)[1]!.trigger('click')
    await screen.settle()
    expect(player(screen).attributes('src')).toBe('/c2.mp4')
    expect(highlighted(screen)).toEqual([chapters(screen)[1]!.text()])
    expect(footer(screen)).toBe('首页暂停')
    expect(screen.top()?.url).toBe(`${BOUGHT}?id=77`)
  })

  it('leaves the player without a source and the contents empty for a course without chapters', async () => {
    const screen = await openCourse(BOUGHT, curriculum.my_course_info, [])
    expect(player(screen).attributes('src')).toBeUndefined()
    expect(chapters(screen)).toHaveLength(0)
  })
})

describe('course detail, free', () => {
  it('plays a chapter in progress like any other, with no live classroom', async () => {
    const screen = await openCourse(FREE, curriculum.free_course_info as never)
    expect(screen.callsOf(curriculum.free_course_info).map((c) => c.fields)).toEqual([{ course_id: '77' }])
    await chapters(screen)[2]!.trigger('click')
    await screen.settle()
    expect(screen.top()?.url).toBe(`${FREE}?id=77`)
    expect(player(screen).attributes('src')).toBe('/c3.mp4')
    expect(highlighted(screen)).toEqual([chapters(screen)[2]!.text()])
    await chapters(screen)[3]!.trigger('click')
    expect(player(screen).attributes('src')).toBe('/c3.mp4')
  })
})

describe('course detail, for sale', () => {
  it('shows 购买() before the reply, then the price; buying opens the course order', async () => {
    const waiting = await openScreen(`${SALE}?id=31`)
    expect(footer(waiting)).toBe('首页购买()')

    const screen = await openScreen(`${SALE}?id=31`, {
      answers: [answer(curriculum.course_Info, success(curriculum.course_Info, course(CHAPTERS)))],
    })
    expect(screen.callsOf(curriculum.course_Info).map((c) => c.fields)).toEqual([{ course_id: '31' }])
    expect(screen.byTestId('course-picture').attributes('src')).toBe('/v1.png')
    expect(player(screen).exists()).toBe(false)
    const info = screen.byTestId('course-info').text()
    for (const text of [
      '拼读小主播',
      '公众演讲',
      '6-9岁',
      '15分钟',
      '难度2',
      '88人购买',
      '章节：5',
      'Emma 陈老师',
    ]) {
      expect(info).toContain(text)
    }
    expect(footer(screen)).toBe('首页购买(99.00)')
    await screen.byText('目录').trigger('click')
    expect(chapters(screen).map((c) => c.find('.chapter__tag').text())).toEqual(Array(5).fill('直播'))
    await chapters(screen)[2]!.trigger('click')
    expect(highlighted(screen)).toEqual([])
    await screen.byTestId('buy').trigger('click')
    expect(screen.top()?.url).toBe('/pages/order/sureOrdergong/index?id=31')
  })
})

describe('share', () => {
  it.each([
    [VIDEO, lookworld.get_video_info, video()],
    [SALE, curriculum.course_Info, course(CHAPTERS)],
  ] as const)(
    'shares %s with the same fixed card, Moments or a chat, and keeps the pop-up open',
    async (path, entry, payload) => {
      const shared = vi.mocked(share)
      shared.mockClear()
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const screen = await openScreen(`${path}?id=3`, {
        answers: [answer(entry, success(entry, payload as never))],
      })
      await screen.byTestId('share-button').trigger('click')
      await screen.settle()
      const popup = () => screen.popups().find((p) => p.find('[data-testid="share-popup"]').exists())
      await popup()!.get('img[alt="朋友圈"]').trigger('click')
      await popup()!.get('img[alt="微信好友"]').trigger('click')
      expect(popup()).toBeDefined()
      const fixed = {
        provider: 'weixin',
        type: 0,
        href: settings.shareImage,
        imageUrl: settings.shareImage,
        title: 'Kivelo海外英语',
        summary: '我正在使用Kivelo快和我一起体验学习的快乐吧！',
      }
      expect(shared.mock.calls.map(([request]) => request)).toEqual([
        expect.objectContaining({ ...fixed, scene: 'WXSenceTimeline' }),
        expect.objectContaining({ ...fixed, scene: 'WXSceneSession' }),
      ])
      const [request] = shared.mock.calls[0]!
      request.success({ errMsg: 'share:ok' })
      request.fail({ errMsg: 'share:fail cancel' })
      expect(log).toHaveBeenCalledWith('success:{"errMsg":"share:ok"}')
      expect(error.mock.calls.some((c) => String(c[0]).includes('fail:{"errMsg":"share:fail cancel"}'))).toBe(
        true,
      )
    },
  )
})
