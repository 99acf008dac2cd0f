/*
 * Drives the picture grid's composable with uploads that the test settles by hand, so replies can
 * come back in an order of its choosing. `server` supplies the upload and `answer`, `add` plays
 * the grid's part, and the cases then read `pictures` and `arr`. A picture has to be added before
 * `answer` can name it, because its entry is recorded when the upload is called. Each case builds
 * its own server and grid, so nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePostPictures, type GridPicture } from './usePostPictures'

/** Uploads that answer when the test says, each with the file's name as its address. */
const server = () => {
  const waiting = new Map<string, { ok: () => void; fail: () => void }>()
  const upload = vi.fn(
    (file: File) =>
      new Promise<string>((resolve, reject) => {
        // Keyed by file name, so names must differ within a case: a second upload of the same name
        // would replace the entry and leave the first one pending for good.
        waiting.set(file.name, {
          ok: () => resolve(`https://files/${file.name}`),
          fail: () => reject(new Error('413')),
        })
      }),
  )
  const answer = async (name: string, how: 'ok' | 'fail' = 'ok') => {
    waiting.get(name)![how]()
    // The grid writes address and status in promise callbacks, which have to run before a case
    // looks at the result.
    await flushPromises()
  }
  return { upload, answer }
}

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/** Adds pictures as the grid does: into the list first, then hands them over. */
const add = (grid: ReturnType<typeof usePostPictures>, ...names: string[]) => {
  const items: GridPicture[] = names.map((name) => ({ file: file(name) }))
  // `added` looks each item up in this list and skips those it can't find, so handing over first
  // would upload nothing.
  grid.pictures.value = [...grid.pictures.value, ...items]
  // A single picture goes bare and several go as an array, which exercises both shapes `added`
  // takes: 'c.jpg' alone is bare, 'a.jpg' with 'b.jpg' is a list.
  grid.added(items.length === 1 ? items[0]! : items)
}

describe('the new post picture grid', () => {
  it("uploads each picture once, when added, and keeps the grid's order whatever order the replies come in", async () => {
    const { upload, answer } = server()
    const grid = usePostPictures(upload, () => {})
    add(grid, 'a.jpg', 'b.jpg')
    add(grid, 'c.jpg')
    expect(upload.mock.calls.map(([f]) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(grid.pictures.value.map((p) => [p.status, p.message])).toEqual(
      Array(3).fill(['uploading', '上传中...']),
    )

    await answer('c.jpg')
    // while uploads are under way only the arrived addresses count
    expect(grid.arr.value).toEqual(['https://files/c.jpg'])
    await answer('a.jpg')
    await answer('b.jpg')
    expect(grid.arr.value).toEqual(['https://files/a.jpg', 'https://files/b.jpg', 'https://files/c.jpg'])
    expect(grid.pictures.value.every((p) => p.status === 'done')).toBe(true)
    expect(upload).toHaveBeenCalledTimes(3)
  })

  it('takes a removed picture out of arr at once, also one whose upload answers after the removal', async () => {
    const { upload, answer } = server()
    const grid = usePostPictures(upload, () => {})
    add(grid, 'a.jpg', 'b.jpg', 'c.jpg')
    await answer('a.jpg')
    await answer('b.jpg')
    grid.pictures.value = grid.pictures.value.filter((p) => p.file?.name !== 'a.jpg')
    expect(grid.arr.value).toEqual(['https://files/b.jpg'])
    // c.jpg leaves while its upload is pending. The late reply still sets an address on the
    // removed item, but `arr` is computed from the list and no longer sees it.
    grid.pictures.value = grid.pictures.value.filter((p) => p.file?.name !== 'c.jpg')
    await answer('c.jpg')
    expect(grid.arr.value).toEqual(['https://files/b.jpg'])
  })

  it('marks a failed upload and adds no address for it', async () => {
    const { upload, answer } = server()
    const failures: unknown[] = []
    const grid = usePostPictures(upload, (e) => failures.push(e))
    add(grid, 'a.jpg', 'b.jpg')
    await answer('a.jpg', 'fail')
    await answer('b.jpg')
    expect(grid.pictures.value.map((p) => [p.status, p.message])).toEqual([
      ['failed', '上传失败'],
      ['done', ''],
    ])
    expect(grid.arr.value).toEqual(['https://files/b.jpg'])
    expect(failures).toHaveLength(1)
  })
})
