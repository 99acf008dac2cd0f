/*
 * Tests the radio index, its story and my views, and the classification screen reached from a
 * category. The builders give complete records whose fields a test can override, and their numbers
 * are chosen so that text on the screen can be traced back to one field of one story. Opening a
 * screen supplies its answers first; taps are then checked by the address on top of the page stack
 * or by the requests recorded. `ageTag` is also tested directly, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { index } from '@contract/entries'
import type { Listener, RadioStation, Story, StoryCategory } from '@contract/records/radio'
import { navigator } from '@/app/navigator'
import { answer, openScreen, preload, success } from '@/test/page'
import { ageTag } from './index/ageTag'

const RADIO = '/pages/radioStation/index/index'
const CATEGORY = '/pages/radioStation/classification/classification'
await preload(RADIO, CATEGORY)

afterEach(() => void vi.restoreAllMocks())

/**
 * The listener count is the id times 100, so story 2 shows 200 and story 11 shows 1100. The two
 * times differ on purpose for the checks: the recommended card shows `updatetime`, the
 * classification list `createtime`.
 */
const story = (id: number, over: Partial<Story> = {}): Story => ({
  id,
  image: `/c${id}.png`,
  name: `故事${id}`,
  subtitle: `Story ${id}`,
  people_number: id * 100,
  type2: 1,
  // 2026-12-20 and 2026-12-01 in Shanghai
  updatetime: 1797696000,
  createtime: 1796054400,
  ...over,
})
/**
 * Ids and positions differ, 33 being at index 2, so a mix-up of the two in an address or a
 * highlight makes a test fail.
 */
const TYPES: StoryCategory[] = [
  { id: 31, name: '睡前故事', image: '/t31.png' },
  { id: 32, name: '动物王国', image: '/t32.png' },
  { id: 33, name: '童话寓言', image: '/t33.png' },
]
/**
 * Story 3 gets `type2` 2 so that the recommended card must show the second age band and not the
 * builder's default.
 */
const station = (over: Partial<RadioStation> = {}): RadioStation => ({
  mp3_type: TYPES,
  banner: [{ image: '/b1.png' }, { image: '/b2.png' }],
  new_mp3: [story(1), story(2)],
  recommend_mp3: [story(3, { type2: 2 })],
  ...over,
})
const listener = (over: Partial<Listener> = {}): Listener => ({
  avatar: 'http://x/me.png',
  username: '乐乐妈妈',
  collection_quantity: 3,
  history_quantity: 7,
  ...over,
})

/**
 * Both entries are answered on opening, because the index loads the listener along with the
 * station and the my view sends nothing of its own later.
 */
const openRadio = (answers: { station?: RadioStation; my?: Listener } = {}) =>
  openScreen(RADIO, {
    signedIn: true,
    answers: [
      answer(index.radio_station, success(index.radio_station, answers.station ?? station())),
      answer(index.radio_my, success(index.radio_my, answers.my ?? listener())),
    ],
  })

describe('the radio index', () => {
  it('shows the first banner, the categories and both lists; every tap opens its screen', async () => {
    const screen = await openRadio()
    expect(screen.byTestId('radio-banner').attributes('src')).toBe('/b1.png')
    expect(
      screen
        .view()
        .findAll('[data-testid="radio-category"]')
        .map((c) => c.text()),
    ).toEqual(['睡前故事', '动物王国', '童话寓言'])
    expect(screen.byTestId('update-strip').text()).toContain('200人收听')
    const card = screen.byTestId('recommend-card')
    expect(card.text()).toContain('7~12岁')
    expect(card.text()).toContain('2026-12-20更新')

    await screen.view().findAll('[data-testid="radio-category"]')[2]!.trigger('click')
    // The address carries the category's id for loading its stories and its zero-based position
    // for the highlight.
    expect(screen.top()?.url).toBe(`${CATEGORY}?id=33&index=2`)
    // The category screen now lies on top, so the test goes back and lets the index settle before
    // tapping one of its entries.
    navigator.navigateBack()
    await screen.settle()
    await screen.view().findAll('[data-testid="update-entry"]')[1]!.trigger('click')
    expect(screen.top()?.url).toBe('/pages/radioStation/music_player/index?id=2')
  })

  // An empty banner list must not hold up the rest: the other parts of the same reply are still
  // drawn in full.
  it('without banners leaves the banner empty and still fills the categories and lists', async () => {
    const screen = await openRadio({ station: station({ banner: [] }) })
    expect(screen.view().find('[data-testid="radio-banner"]').exists()).toBe(false)
    expect(screen.view().findAll('[data-testid="radio-category"]')).toHaveLength(3)
    expect(screen.view().findAll('[data-testid="update-entry"]')).toHaveLength(2)
    expect(screen.view().findAll('[data-testid="recommend-card"]')).toHaveLength(1)
  })

  it('shows the empty state for an empty list', async () => {
    const screen = await openRadio({ station: station({ new_mp3: [], recommend_mp3: [] }) })
    expect(screen.byTestId('update-empty').text()).toBe('暂无数据')
    expect(screen.byTestId('recommend-empty').text()).toBe('暂无数据')
  })

  it('switches to the my view and back without loading anything again, logging the view', async () => {
    // The spy keeps the log out of the test output and records it for the check on the view
    // numbers below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const screen = await openRadio()
    await screen.byText('我的').trigger('click')
    expect(screen.byTestId('my-view').text()).toContain('乐乐妈妈')
    expect(screen.byTestId('my-view').text()).toContain('您已累计收听0分钟')
    expect(screen.byTestId('counts').text()).toBe('我的收藏3首|收听历史7首')
    expect(screen.byTestId('menu-entry').text()).toBe('隐私协议')
    expect(screen.view().find('[data-testid="story-view"]').exists()).toBe(false)
    await screen.byText('故事').trigger('click')
    expect(screen.byTestId('story-view').text()).toContain('最近更新')
    // The my view is logged as 1 and the story view as 0, one entry for each switch; opening the
    // screen logs nothing.
    expect(log.mock.calls).toEqual([[1], [0]])
    expect(screen.callsOf(index.radio_station)).toHaveLength(1)
    expect(screen.callsOf(index.radio_my)).toHaveLength(1)
  })

  it('shows the default head in the bar and the listener widget for a listener without a picture', async () => {
    // A history of 40, unlike the default 7, makes it plain that the minutes shown are not derived
    // from that count.
    const screen = await openRadio({ my: listener({ avatar: '', history_quantity: 40 }) })
    const HEAD = '/static/images/common/head.png'
    expect(screen.byTestId('bar-head').attributes('src')).toBe(HEAD)
    await screen.byText('我的').trigger('click')
    expect(screen.byTestId('myinfo').find('img').attributes('src')).toBe(HEAD)
    // the minutes never follow the history
    expect(screen.byTestId('myinfo').text()).toContain('您已累计收听0分钟')
  })

  // 3, 0 and 9 share a tag because the function compares with 1 and 2 and lets other numbers fall
  // through to the oldest band.
  it.each([
    [1, '3~6岁'],
    [2, '7~12岁'],
    [3, '13~18岁'],
    [0, '13~18岁'],
    [9, '13~18岁'],
  ])('tags a story of type2 %s as %s', (type2, tag) => expect(ageTag(type2)).toBe(tag))
})

describe('the radio classification', () => {
  // The stories depend on the requested category: 32 has two, the others none, so switching to 33
  // also exercises the empty state.
  const list = (typeId: number) =>
    success(index.mp3_list, {
      mp3_type: TYPES,
      mp3: typeId === 32 ? [story(11, { name: '企鹅皮普' }), story(12)] : [],
    })

  it('highlights the category by its position and lists its stories; a tap on the bar loads another', async () => {
    const screen = await openScreen(`${CATEGORY}?id=32&index=1`, {
      answers: [answer(index.mp3_list, (fields) => list(Number(fields.type_id)))],
    })
    // The id goes out as text under `type_id`, and the position from the address is not sent.
    expect(screen.callsOf(index.mp3_list)[0]?.fields).toEqual({ type_id: '32' })
    expect(screen.view().get('.category-bar__tab--on').text()).toBe('动物王国')
    const entry = screen.view().findAll('[data-testid="story-entry"]')[0]!
    expect(entry.text()).toContain('企鹅皮普')
    expect(entry.text()).toContain('1100在看')
    expect(entry.text()).toContain('2026-12-01')

    // Tapping the third tab stays on this screen: a second request goes out with that category's
    // id, 33, and the highlight moves with it.
    await screen.view().findAll('.category-bar__tab')[2]!.trigger('click')
    await screen.settle()
    expect(screen.callsOf(index.mp3_list)[1]?.fields).toEqual({ type_id: '33' })
    expect(screen.view().get('.category-bar__tab--on').text()).toBe('童话寓言')
    expect(screen.byTestId('stories-empty').text()).toBe('暂无数据')
  })

  it('highlights by position whatever the ids, and opens the player for a story', async () => {
    // The address contradicts itself deliberately: id 32 sits at position 1 but the index says 0.
    // The stories follow the id and the highlight follows the position.
    const screen = await openScreen(`${CATEGORY}?id=32&index=0`, {
      answers: [answer(index.mp3_list, (fields) => list(Number(fields.type_id)))],
    })
    expect(screen.view().get('.category-bar__tab--on').text()).toBe('睡前故事')
    await screen.view().findAll('[data-testid="story-entry"]')[1]!.trigger('click')
    // The second entry is story 12, so the player is opened with the story's own id and not with
    // the category's or its place in the list.
    expect(screen.top()?.url).toBe('/pages/radioStation/music_player/index?id=12')
  })
})
