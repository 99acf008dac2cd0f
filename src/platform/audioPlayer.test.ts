/*
 * Runs the player over a fake audio element and a fake media session, and checks playback, what
 * listeners are told and what the lock screen shows. Commands go in through the player or through
 * the session's buttons; the element's play and pause events then update the session and the
 * listeners. Those events arrive later than the call, so most tests wait with events() before they
 * look. Metadata and button handlers change within the call itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeAudio, FakeSession } from '@/test/audio'
import { createAudioPlayer, type AudioTrack } from './audioPlayer'

const STORY: AudioTrack = {
  src: 'http://x/media/audio/story-1.mp3',
  title: '困困的月亮',
  artist: 'Lily 老师',
  artwork: 'http://x/media/audio/cover-1.png',
}

// the element starts a microtask after play(), and tells it a task after that
const events = async () => {
  // The turns are awaited one after the other, so a task queued during the first has its chance to
  // run in the second.
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0))
}

const setUp = () => {
  const element = new FakeAudio()
  const session = new FakeSession()
  const player = createAudioPlayer(element, session)
  const told: boolean[] = []
  // Subscribed before a test acts, so told holds the full history of starts and pauses.
  player.onPlayingChange((playing) => told.push(playing))
  return { element, session, player, told }
}

describe('the audio player', () => {
  it('turns automatic playback off and keeps an unchanged source playing; a new one replaces it', async () => {
    const { element, player } = setUp()
    expect(element.autoplay).toBe(false)
    player.setSource(STORY)
    player.play()
    await events()
    element.currentTime = 7
    // The copy is a different object with the same src; the player compares addresses, so position
    // and playback survive.
    player.setSource({ ...STORY })
    expect(element.paused).toBe(false)
    expect(element.currentTime).toBe(7)
    player.setSource({ ...STORY, src: 'http://x/media/audio/story-2.mp3' })
    expect(element.src).toBe('http://x/media/audio/story-2.mp3')
  })

  it('reads an unknown duration as 0 and seeks within the sound', () => {
    const { element, player } = setUp()
    player.setSource(STORY)
    expect(player.duration).toBe(0)
    element.duration = 20.8
    player.seek(12.5)
    expect(player.currentTime).toBe(12.5)
    player.seek(99)
    // 99 lies past the end, so the seek is cut to the duration of 20.8.
    expect(player.currentTime).toBe(20.8)
  })

  it('tells starts and pauses, also those it did not make, but not the end of the sound', async () => {
    const { element, player, told } = setUp()
    player.setSource(STORY)
    player.play()
    await events()
    // the system takes the sound away (a call comes in)
    element.pause()
    await events()
    player.play()
    await events()
    element.finish()
    await events()
    // The entries are the first start, the system's pause and the second start. The pause that
    // comes with the end is left out because the element already counts as ended.
    expect(told).toEqual([true, false, true])
  })

  it('logs a start the browser refuses and keeps its state', async () => {
    const { element, player, told } = setUp()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The player calls element.play() inside a promise chain, so the rejection ends in the log and
    // play() itself does not throw.
    element.play.mockRejectedValueOnce(new DOMException('not allowed', 'NotAllowedError'))
    player.setSource(STORY)
    player.play()
    await events()
    expect(error).toHaveBeenCalledWith('[platform/audioPlayer] play refused', expect.any(DOMException))
    // Listeners hear of a start from the element's play event, not from the call, so a refused
    // start tells them nothing.
    expect(told).toEqual([])
    error.mockRestore()
  })
})

describe('the lock screen', () => {
  it('shows the story when it plays, its state and position, and nothing before', async () => {
    const { element, session, player } = setUp()
    player.setSource(STORY)
    expect(session.metadata).toBeNull()
    // Loading a source registers no buttons; the first play does.
    expect(session.handlers.size).toBe(0)
    element.duration = 20
    player.play()
    await events()
    expect(session.metadata).toEqual({ title: '困困的月亮', artist: 'Lily 老师', artwork: STORY.artwork })
    expect(session.state).toBe('playing')
    expect([...session.handlers.keys()].sort()).toEqual(
      ['pause', 'play', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
    )
    player.pause()
    await events()
    expect(session.state).toBe('paused')
    expect(session.position).toEqual({ duration: 20, position: 0 })
  })

  it('drives the one player with its buttons', async () => {
    const { element, session, player, told } = setUp()
    element.duration = 20
    player.setSource(STORY)
    player.play()
    await events()
    session.press('pause')
    await events()
    expect(element.paused).toBe(true)
    session.press('play')
    await events()
    expect(element.paused).toBe(false)
    session.press('seekto', { seekTime: 15 })
    expect(element.currentTime).toBe(15)
    // Without an offset the default skip of 10 seconds applies, so 15 becomes 5; the next press
    // names 3 and gives 8.
    session.press('seekbackward', {})
    expect(element.currentTime).toBe(5)
    session.press('seekforward', { seekOffset: 3 })
    expect(element.currentTime).toBe(8)
    // Seeking tells the listeners nothing, so three seeks add no entry to the start, pause and
    // start.
    expect(told).toEqual([true, false, true])
  })

  // Both ways in must end in the same state, so they share one set of checks.
  it.each([
    ['its stop button', (s: FakeSession) => s.press('stop')],
    ['a stop of the player', (_s: FakeSession, p: ReturnType<typeof setUp>['player']) => p.stop()],
  ])('is cleared by %s, and stays clear after the pause that follows', async (_name, stopBy) => {
    const { element, session, player } = setUp()
    player.setSource(STORY)
    player.play()
    await events()
    element.currentTime = 9
    stopBy(session, player)
    await events()
    expect(element.paused).toBe(true)
    expect(element.currentTime).toBe(0)
    expect(session.metadata).toBeNull()
    // The element's pause event arrives after the lock screen was cleared; if it still set a
    // paused state, this would not be none.
    expect(session.state).toBe('none')
    expect(session.handlers.size).toBe(0)
  })

  it('lets go of a story whose sound another one replaces, until that one plays', async () => {
    const { session, player } = setUp()
    player.setSource(STORY)
    player.play()
    await events()
    player.setSource({ ...STORY, src: 'http://x/media/audio/story-2.mp3', title: '数星星' })
    // Changing the source clears the old title at once, without waiting for an event from the
    // element.
    expect(session.metadata).toBeNull()
    player.play()
    // No wait is needed here, since play() sets the metadata before the element is asked to start.
    expect(session.metadata?.title).toBe('数星星')
  })
})
