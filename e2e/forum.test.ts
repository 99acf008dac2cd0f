import { beforeAll, describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import type { Locator, Page } from 'playwright-core'
import { signedInPhone, topPage } from './harness.ts'
import { cameraJpeg, hasExif } from './pictures.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

const LIST = '/pages/parentArea/list/index'
const RELEASE = '/pages/parentArea/releasePost/index'
const DETAIL = '/pages/parentArea/detail/index'
const TITLE = '周末的英语角'

/** The stored picture as the file server hands it out. */
const stored = async (url: string) => {
  const bytes = Buffer.from(await (await fetch(url)).arrayBuffer())
  const { width, height } = jpeg.decode(bytes, { useTArray: true })
  return { exif: hasExif(bytes), width, height }
}

const ourPost = (list: Locator) => list.getByTestId('post').filter({ hasText: TITLE })

describe('a parent in the forum', () => {
  it('publishes a post with two camera pictures, which reach the file server without their location', async () => {
    await topPage(page, '/pages/index/index').getByAltText('家长专区').click()
    const forum = topPage(page, LIST)
    await forum.getByTestId('post').first().waitFor()
    await forum.getByRole('button', { name: '发布' }).click()

    const release = topPage(page, RELEASE)
    await release.getByPlaceholder('标题').fill(TITLE)
    await release.getByPlaceholder('内容').fill('和孩子们在公园里用英语做游戏。\n下次再约！')
    const photos = [cameraJpeg(2400, 1800), cameraJpeg(800, 600)]
    expect(photos.map(hasExif)).toEqual([true, true])
    await release.locator('.van-uploader input[type="file"]').setInputFiles([
      { name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photos[0]! },
      { name: 'IMG_0002.JPG', mimeType: 'image/jpeg', buffer: photos[1]! },
    ])
    // both in the grid, neither uploading nor failed any more
    await expect.poll(() => release.locator('.van-uploader__preview').count()).toBe(2)
    await release.locator('.van-uploader__mask').first().waitFor({ state: 'detached' })
    await release.getByRole('button', { name: '#假期的一天#' }).click()
    await release.getByRole('button', { name: '立即发布' }).click()

    // the forum opens anew on top of the new post screen, with the post first
    const list = topPage(page, LIST)
    const post = ourPost(list)
    await post.waitFor()
    await expect(list.getByTestId('post').first().innerText()).resolves.toContain(TITLE)
    await expect(post.innerText()).resolves.toContain('和孩子们在公园里用英语做游戏。')
    const pictures = await post
      .getByTestId('post-picture')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(pictures).toHaveLength(2)
    expect(await Promise.all(pictures.map(stored))).toEqual([
      { exif: false, width: 1600, height: 1200 },
      { exif: false, width: 800, height: 600 },
    ])
  })

  it('likes the post: the thumb turns red and the count comes back from the server', async () => {
    const post = ourPost(topPage(page, LIST))
    const like = post.getByTestId('like')
    await expect(like.innerText()).resolves.toBe('0')
    await like.click()
    await expect
      .poll(() => post.getByTestId('thumb').evaluate((i) => getComputedStyle(i).color))
      .toBe('rgb(224, 18, 18)')
    await expect.poll(() => like.innerText()).toBe('1')
  })

  it('opens the post, replies, and sees the reply under it', async () => {
    await ourPost(topPage(page, LIST)).getByRole('heading').click()
    const detail = topPage(page, DETAIL)
    await expect(detail.getByTestId('reply-count').innerText()).resolves.toBe('共0条评论')
    await expect(detail.getByTestId('post-picture').count()).resolves.toBe(2)

    await detail.getByPlaceholder('请输入你想说的').fill('玩得真开心！')
    await detail.getByRole('button', { name: '发送' }).click()
    await page.getByText('评论成功').waitFor()
    await detail.getByTestId('reply-entry').filter({ hasText: '玩得真开心！' }).waitFor()
    await expect(detail.getByTestId('reply-count').innerText()).resolves.toBe('共1条评论')
    await expect(detail.getByPlaceholder('请输入你想说的').inputValue()).resolves.toBe('')
  })

  it('finds the post among their own, with its badge', async () => {
    await page.evaluate(() => window.__kivelo!.navigateTo('/pages/parentArea/myArea/index'))
    const mine = topPage(page, '/pages/parentArea/myArea/index')
    const post = mine.getByTestId('post').filter({ hasText: TITLE })
    await post.waitFor()
    await expect(post.getByTestId('badge').getAttribute('src')).resolves.toBe('/static/images/tiezi/3.png')
    await expect(mine.getByTestId('badge').first().getAttribute('src')).resolves.toBe(
      '/static/images/tiezi/3.png',
    )
  })
})
