import { ref, type Ref } from 'vue'
import type { Banner, HomeCourse, VideoCard } from '@contract/records'
import { curriculum } from '@contract/operations/curriculum'
import { index } from '@contract/operations/index'
import { lookworld } from '@contract/operations/lookworld'
import { call, logFailure } from '@/request'
import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { quitApp } from '@/platform/appShell'
import { os } from '@/utils/os'

const WHERE = 'pages/index/index'

const listOf = <T>(items: T[] | undefined): T[] => {
  if (!Array.isArray(items)) throw new Error('reply carries no list')
  return items
}

/** The three calls, sent in this order without waiting for each other; each settles with its list. */
const requestContent = () => ({
  childs: call(lookworld.video_list).then((r) => listOf(r.data.data)),
  courses: call(curriculum.get_index_course_list).then((r) => listOf(r.data.data)),
  list: call(index.index).then((r) => listOf(r.data.data?.banner)),
})

let early: ReturnType<typeof requestContent> | undefined

/**
 * On a later launch start-up sends the home tab's calls while the tab is still being built, so their
 * replies are there by the time it shows. The tab's first load takes them instead of calling again.
 */
export const prefetchContent = (): void => {
  early ??= requestContent()
  for (const reply of Object.values(early)) reply.catch(() => {}) // reported where it is used
}

/** The home tab's content and its first-launch consent. */
export const useHome = () => {
  const list = ref<Banner[]>([])
  const childs = ref<VideoCard[]>([])
  const courses = ref<HomeCourse[]>([])
  const show = ref(false)

  // Replies that arrive close together are drawn in one pass: each list is replaced at the next frame,
  // so a reply that comes during another one's render does not pay for a render of its own.
  let changes: (() => void)[] = []
  const draw = () => {
    const now = changes
    changes = []
    now.forEach((change) => change())
  }
  const fill = <T>(target: Ref<T[]>, items: T[]) => {
    changes.push(() => (target.value = items))
    if (changes.length > 1) return
    // a hidden page draws no frames
    if (document.visibilityState === 'hidden') setTimeout(draw, 0)
    else requestAnimationFrame(draw)
  }

  const loadContent = () => {
    const replies = early ?? requestContent()
    early = undefined
    replies.childs.then((items) => fill(childs, items)).catch(logFailure(WHERE))
    replies.courses.then((items) => fill(courses, items)).catch(logFailure(WHERE))
    replies.list.then((items) => fill(list, items)).catch(logFailure(WHERE))
  }

  const open = async () => {
    if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) !== undefined) return loadContent()
    // written before the answer, so a decline is asked only once
    await nativeStorage.set(STORAGE_KEYS.firstTime, '1')
    show.value = true
  }

  const decline = () => {
    if (os() === 'android') quitApp().catch(logFailure(WHERE))
    // iOS lets no app quit itself, and the app is not used without consent: once the dialog has
    // closed, it asks again
    else if (os() === 'ios') setTimeout(() => (show.value = true), 0)
  }

  return { list, childs, courses, show, open, loadContent, decline }
}
