/*
 * Plays a story on the radio, closes the player and browses a category, checking both the screen
 * and the browser's media session. The tests form one sequence on a shared page: the first leaves
 * the player open and playing, the second needs it on top to close it, and the third continues
 * from the radio page that is then uncovered. Running one alone or reordering them breaks that
 * chain.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInPhone, stackOf, topPage } from './harness.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

const RADIO = '/pages/radioStation/index/index'
const PLAYER = '/pages/radioStation/music_player/index'

/** What the lock screen shows, as the browser's media session holds it. */
const lockScreen = () =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
  }))

describe('the radio', () => {
  it('plays a recommended story, shows its lyric and keeps it as a favourite', async () => {
    await topPage(page, '/pages/index/index').getByText('电台', { exact: true }).click()
    const radio = topPage(page, RADIO)
    await radio.getByTestId('recommend-card').filter({ hasText: '小猴子和香蕉' }).click()

    const player = topPage(page, PLAYER)
    await player.getByText('Tom 老师').waitFor()
    await player.getByRole('button', { name: '播放' }).click()
    await player.getByRole('button', { name: '暂停' }).waitFor()
    // the story really plays: its elapsed time moves on, and the total is the sound's length
    await page.waitForFunction((path) => {
      // This function runs in the browser and cannot see `PLAYER`, hence the argument. A missing
      // element gives `undefined` and keeps the wait going, as `0:00` does; `0:01` ends it.
      const shown = document.querySelector(
        `section.page[data-page="${path}"]:not(.page--hidden) [data-testid="elapsed"]`,
      )?.textContent
      return shown !== undefined && shown !== '0:00'
    }, PLAYER)
    // Accepts 10 to 29 seconds: `0:17` passes, `0:09` and `0:30` do not.
    expect(await player.getByTestId('total').innerText()).toMatch(/^0:[12]\d$/)
    expect(await lockScreen()).toEqual({ title: '小猴子和香蕉', artist: 'Tom 老师', state: 'playing' })

    await player.getByText('点击查看译文').click()
    const lyric = player.getByTestId('lyric')
    await lyric.getByText(/^Max the monkey was hungry\./).waitFor()
    await lyric.click()
    // Waits for the lyric to leave the DOM; merely hiding it would not do.
    await lyric.waitFor({ state: 'detached' })

    // Without `exact`, the role name matches as a substring and could also hit a longer label
    // containing 收藏.
    await player.getByRole('button', { name: '收藏', exact: true }).click()
    await page.locator('.van-toast').getByText('收藏成功').waitFor()
    await player.locator('[data-testid="favourite"][aria-pressed="true"]').waitFor()
  })

  it('stops the story and clears the lock screen when the back arrow is tapped', async () => {
    const player = topPage(page, PLAYER)
    await player.getByTestId('player-back').click()
    // The radio page must be back before the media session is read, since `lockScreen` reads once
    // and does not retry. Absent metadata comes back as null.
    await topPage(page, RADIO).waitFor()
    expect((await stackOf(page)).at(-1)).toBe(RADIO)
    expect(await lockScreen()).toEqual({ title: null, artist: null, state: 'none' })
  })

  it('lists a category with its place highlighted and shows the listener’s counts', async () => {
    const radio = topPage(page, RADIO)
    await radio.getByTestId('radio-category').filter({ hasText: '童话寓言' }).click()
    const category = topPage(page, '/pages/radioStation/classification/classification')
    await category.locator('.category-bar__tab--on', { hasText: '童话寓言' }).waitFor()
    await category.getByTestId('story-entry').filter({ hasText: '龟兔赛跑' }).waitFor()
    await page.goBack()

    await radio.getByRole('button', { name: '我的' }).click()
    // as the radio read them when it opened, before the new favourite: the screen loads once
    await radio.getByTestId('counts').waitFor()
    // `innerText` may put labels and figures on separate lines, so `\s*` and `[\s\S]*` let the
    // match run across line breaks.
    expect(await radio.getByTestId('counts').innerText()).toMatch(/我的收藏\s*3首[\s\S]*收听历史\s*7首/)
  })
})
