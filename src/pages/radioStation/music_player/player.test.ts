import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { index } from '@contract/entries'
import type { StoryPlay } from '@contract/records/radio'
import { navigator } from '@/app/navigator'
import type { AudioPlayer } from '@/platform/audioPlayer'
import { FakeAudio, FakeSession } from '@/test/audio'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'
import { clock, TICK_MS } from './useMusicPlayer'

const { toast, audio } = vi.hoisted(() => ({
  toast: vi.fn(),
  audio: {
    current: undefined as undefined | { element: FakeAudio; session: FakeSession; player: AudioPlayer },
  },
}))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/platform/audioPlayer', async (original) => ({
  ...(await original<typeof import('@/platform/audioPlayer')>()),
  audioPlayer: () => audio.current!.player,
}))

const PLAYER = '/pages/radioStation/music_player/index'
const RADIO = '/pages/radioStation/index/index'
await preload(PLAYER)

beforeEach(async () => {
  const { createAudioPlayer } =
    await vi.importActual<typeof import('@/platform/audioPlayer')>('@/platform/audioPlayer')
  const element = new FakeAudio()
  const session = new FakeSession()
  audio.current = { element, session, player: createAudioPlayer(element, session) }
  toast.mockReset()
  // only the ticker's clock is faked: the element still tells its events a task later
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const element = () => audio.current!.element
const session = () => audio.current!.session

const played = (id: number, status: 1 | 2 = 2): StoryPlay => ({
  mp3: {
    id,
    name: `故事${id}`,
    author: 'Lily 老师',
    image: `http://x/media/audio/cover-${id}.png`,
    lyrics_translation: `译文${id}`,
    lyric: `Lyric ${id}.`,
    mp3_file: `http://x/media/audio/story-${id}.mp3`,
  },
  collection_status: status,
})

const open = async (id = 7, status: 1 | 2 = 2) => {
  const screen = await openScreen(`${PLAYER}?id=${id}`, {
    answers: [answer(index.mp3_play, success(index.mp3_play, played(id, status)))],
  })
  return screen
}

/** The ticker's next reading, after the element's events. */
const tick = async (screen: Screen) => {
  vi.advanceTimersByTime(TICK_MS)
  await screen.settle()
  await screen.settle()
}

const times = (screen: Screen) => [screen.byTestId('elapsed').text(), screen.byTestId('total').text()]
const playPicture = (screen: Screen) => screen.byTestId('play').find('img').attributes('src')
const STOP = '/static/images/radioStation/stop.png'
const PLAY = '/static/images/radioStation/play.png'
const slider = (screen: Screen) => screen.view().get('[role="slider"]')

describe('times as the player shows them', () => {
  it.each([
    [185, '3:05'],
    [59, '0:59'],
    [59.9, '0:59'],
    [3600, '60:00'],
    [6005, '100:05'],
    [0, '0:00'],
    [Number.NaN, '0:00'],
  ])('%s seconds read %s', (seconds, text) => expect(clock(seconds)).toBe(text))
})

describe('the audio player screen', () => {
  it('shows the story, and 0:00 on a slider to 100 until the first reading puts the sound in place', async () => {
    const screen = await open(7)
    expect(screen.view().text()).toContain('故事7')
    expect(screen.view().text()).toContain('Lily 老师')
    expect(screen.byTestId('translation').text()).toBe('点击查看译文译文7')
    expect(times(screen)).toEqual(['0:00', '0:00'])
    expect(slider(screen).attributes('aria-valuemax')).toBe('100')
    expect(element().src).toBe('')

    await tick(screen)
    expect(element().src).toBe('http://x/media/audio/story-7.mp3')
    element().duration = 185
    element().currentTime = 59
    await tick(screen)
    expect(times(screen)).toEqual(['0:59', '3:05'])
    expect(slider(screen).attributes('aria-valuemax')).toBe('185')
    expect(playPicture(screen)).toBe(PLAY)
  })

  it('plays and pauses with the button, and follows a pause from the lock screen', async () => {
    const screen = await open()
    await tick(screen)
    await screen.byTestId('play').trigger('click')
    await screen.settle()
    expect(element().paused).toBe(false)
    expect(playPicture(screen)).toBe(STOP)
    expect(session().metadata?.title).toBe('故事7')

    session().press('pause')
    await tick(screen)
    expect(playPicture(screen)).toBe(PLAY)

    await screen.byTestId('play').trigger('click')
    await screen.byTestId('play').trigger('click')
    await screen.settle()
    expect(element().paused).toBe(true)
    expect(playPicture(screen)).toBe(PLAY)
  })

  it('plays this story on a tap before the first reading, not the sound the player held', async () => {
    const first = await open(7)
    await tick(first)
    await first.byTestId('play').trigger('click')
    await first.settle()
    const second = await open(8)
    await second.byTestId('play').trigger('click')
    await second.settle()
    expect(element().src).toBe('http://x/media/audio/story-8.mp3')
    expect(element().paused).toBe(false)
    expect(session().metadata?.title).toBe('故事8')
  })

  it('keeps the stop picture when the sound ends, until the listener taps', async () => {
    const screen = await open()
    await tick(screen)
    await screen.byTestId('play').trigger('click')
    await screen.settle()
    element().finish()
    await tick(screen)
    expect(playPicture(screen)).toBe(STOP)
  })

  it('starts playback at the new place when the slider is let go while paused', async () => {
    const screen = await open()
    element().duration = 120
    await tick(screen)
    screen.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 42)
    await screen.settle()
    expect(element().currentTime).toBe(42)
    expect(element().paused).toBe(false)
    expect(playPicture(screen)).toBe(STOP)
  })

  it('opens the lyric over the screen on a tap on the translation, and closes it on a tap anywhere on it', async () => {
    const screen = await open()
    expect(screen.view().find('[data-testid="lyric"]').exists()).toBe(false)
    await screen.byTestId('translation').trigger('click')
    expect(screen.byTestId('lyric').text()).toBe('Lyric 7.')
    await screen.byTestId('lyric').trigger('click')
    await vi.waitFor(() => expect(screen.view().find('[data-testid="lyric"]').exists()).toBe(false))
  })

  it('starts no ticker when the story does not load', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await openScreen(`${PLAYER}?id=7`, {
      answers: [answer(index.mp3_play, { code: 0, msg: '音频不存在' })],
    })
    expect(logged).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the favourite heart', () => {
  it.each([
    [2, index.mp3_cnh_add, '请求成功', '收藏成功', 1],
    [1, index.mp3_cnh_del, '取消成功', '取消收藏', 2],
  ] as const)(
    'with status %s sends %o, toasts at once on %s and turns when the reload answers',
    async (status, entry, done, shown, after) => {
      const screen = await open(7, status)
      const reload = vi.fn(() => undefined)
      screen.answer(entry, { code: 1, msg: done })
      screen.answer(index.mp3_play, reload)
      await screen.byTestId('favourite').trigger('click')
      await screen.settle()
      expect(screen.callsOf(entry)[0]?.fields).toEqual({ id: '7', type: '1' })
      expect(toast).toHaveBeenCalledWith(shown, 1500)
      expect(reload).toHaveBeenCalledOnce()
      // the reload has not answered: the heart is as it was
      expect(screen.byTestId('favourite').attributes('aria-pressed')).toBe(String(status === 1))

      screen.answer(index.mp3_play, success(index.mp3_play, played(7, after)))
      await screen.byTestId('favourite').trigger('click')
      await screen.settle()
      expect(screen.byTestId('favourite').attributes('aria-pressed')).toBe(String(after === 1))
    },
  )

  it('changes nothing and shows nothing on any other reply', async () => {
    const screen = await open(7, 2)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const reply of [
      { code: 1, msg: '操作成功' },
      { code: 0, msg: '请求成功' },
    ]) {
      screen.answer(index.mp3_cnh_add, reply)
      await screen.byTestId('favourite').trigger('click')
      await screen.settle()
    }
    expect(toast).not.toHaveBeenCalled()
    expect(screen.callsOf(index.mp3_play)).toHaveLength(1)
    // the refusal is logged with the screen's place
    expect(logged).toHaveBeenCalledOnce()
  })

  it('leaves exactly one ticker after two toggles one after the other', async () => {
    const screen = await open(7, 2)
    screen.answer(index.mp3_cnh_add, { code: 1, msg: '请求成功' })
    await screen.byTestId('favourite').trigger('click')
    await screen.byTestId('favourite').trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.mp3_play)).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('leaving the player', () => {
  const playing = async () => {
    const screen = await openScreen(RADIO, {})
    navigator.navigateTo(`${PLAYER}?id=7`)
    screen.answer(index.mp3_play, success(index.mp3_play, played(7)))
    await screen.settle()
    await tick(screen)
    await screen.byTestId('play').trigger('click')
    await screen.settle()
    expect(element().paused).toBe(false)
    return screen
  }

  it('by the back arrow goes back and stops the sound, taking it off the lock screen', async () => {
    const screen = await playing()
    await screen.byTestId('player-back').trigger('click')
    await screen.settle()
    expect(screen.top()?.path).toBe(RADIO)
    expect(element().paused).toBe(true)
    expect(element().currentTime).toBe(0)
    expect(session().metadata).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('by the system back leaves the sound playing and stops the ticker', async () => {
    const screen = await playing()
    navigator.navigateBack()
    await screen.settle()
    expect(screen.top()?.path).toBe(RADIO)
    expect(element().paused).toBe(false)
    expect(session().metadata?.title).toBe('故事7')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('to the background stops the ticker and leaves the sound playing; back, the ticker runs again', async () => {
    const screen = await open()
    await tick(screen)
    await screen.byTestId('play').trigger('click')
    await screen.hide()
    expect(vi.getTimerCount()).toBe(0)
    expect(element().paused).toBe(false)
    await screen.show()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('for another story replaces the sound at the new screen’s first tick', async () => {
    const first = await open(7)
    await tick(first)
    await first.byTestId('play').trigger('click')
    await first.settle()
    const second = await open(8)
    expect(element().src).toBe('http://x/media/audio/story-7.mp3')
    await tick(second)
    expect(element().src).toBe('http://x/media/audio/story-8.mp3')
    expect(playPicture(second)).toBe(PLAY)
  })
})
