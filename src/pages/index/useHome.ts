import { ref, type Ref } from 'vue'
import { operationPath, type Entry, type PayloadOf } from '@contract/entry'
import type { Banner } from '@contract/records/banners'
import type { HomeCourse } from '@contract/records/courses'
import type { VideoCard } from '@contract/records/videos'
import { curriculum, index, lookworld } from '@contract/entries'
import { call, type FieldArgs } from '@/request'
import { isSuccess, msgOf, payloadOf } from '@/request/envelope'
import { logFailure } from '@/utils/logFailure'
import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { quitApp } from '@/platform/appShell'
import { os } from '@/utils/os'
import { nextFrame } from '@/utils/scheduling'
import { giveConsent } from '@/app/consent'

const WHERE = 'pages/index/index'

/**
 * Sends `entry` and settles with the list `pick` takes from its payload; a refusal, like a reply without
 * that list, is a failure to report.
 */
const listFrom = <E extends Entry, T>(
  entry: E,
  pick: (payload: PayloadOf<E> | undefined) => T[] | undefined,
): Promise<T[]> =>
  // the home tab's operations take no fields
  call(entry, ...([] as unknown as FieldArgs<E>)).then(({ data }) => {
    if (!isSuccess(data)) throw new Error(`${operationPath(entry)} refused: ${msgOf(data)}`)
    const items = pick(payloadOf(data, entry))
    if (!Array.isArray(items)) throw new Error(`${operationPath(entry)} carries no list`)
    return items
  })

const all = <T>(items: T) => items

/** A reply on its way; `items` once it has come. */
interface Reply<T> {
  settled: Promise<T[]>
  items?: T[]
}

const track = <T>(settled: Promise<T[]>): Reply<T> => {
  const reply: Reply<T> = { settled }
  // a failure is reported where the reply is used
  settled.then((items) => (reply.items = items)).catch(() => {})
  return reply
}

let firstBanner: HTMLImageElement | undefined

/** Starts fetching the first banner's picture once its address is known, before it is drawn. */
const fetchFirstBanner = (banners: Banner[]): Banner[] => {
  const image = banners[0]?.image
  if (image && typeof Image !== 'undefined') {
    // held until loaded, so the fetch is not dropped with the element
    firstBanner = new Image()
    firstBanner.fetchPriority = 'high'
    firstBanner.onload = firstBanner.onerror = () => (firstBanner = undefined)
    firstBanner.src = image
  }
  return banners
}

/** The three calls, sent in this order without waiting for each other; each settles with its list. */
const requestContent = () => ({
  childs: track(listFrom(lookworld.video_list, all)),
  courses: track(listFrom(curriculum.get_index_course_list, all)),
  list: track(listFrom(index.index, (home) => home?.banner).then(fetchFirstBanner)),
})

let early: ReturnType<typeof requestContent> | undefined

/**
 * On a later launch start-up sends the home tab's calls while the tab is still being built, so their
 * replies are there by the time it shows. The tab's first load takes them instead of calling again.
 * Resolves once the banner's reply is in, or has failed.
 */
export const prefetchContent = (): Promise<void> => {
  early ??= requestContent()
  return early.list.settled.then(
    () => {},
    () => {},
  )
}

/** The home tab's content and its first-launch consent. */
export const useHome = () => {
  const list = ref<Banner[]>([])
  const childs = ref<VideoCard[]>([])
  const courses = ref<HomeCourse[]>([])
  const show = ref(false)

  // The banner holds the screen's largest picture: it is drawn as soon as it comes. The lists below it
  // are drawn one per frame: one list's render and layout fit in a frame, both together do not.
  const pending: (() => void)[] = []
  const draw = () => {
    pending.shift()?.()
    if (pending.length) void nextFrame().then(draw)
  }
  const inFrame =
    <T>(target: Ref<T[]>) =>
    (items: T[]) => {
      pending.push(() => (target.value = items))
      if (pending.length === 1) void nextFrame().then(draw)
    }

  const loadContent = () => {
    const replies = early ?? requestContent()
    early = undefined
    // a banner reply that came before the tab was built goes into the tab's first render
    if (replies.list.items) list.value = replies.list.items
    else replies.list.settled.then((items) => (list.value = items)).catch(logFailure(WHERE))
    // the lists one per frame, as above, also when their replies came before the tab was built
    replies.childs.settled.then(inFrame(childs)).catch(logFailure(WHERE))
    replies.courses.settled.then(inFrame(courses)).catch(logFailure(WHERE))
  }

  const open = async () => {
    if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) !== undefined) return loadContent()
    // written before the answer, so a decline is asked only once
    await nativeStorage.set(STORAGE_KEYS.firstTime, '1')
    show.value = true
  }

  /** "确认" on the first-launch dialog: the parent has agreed, and the tab's content loads. */
  const accept = () => {
    giveConsent()
    loadContent()
  }

  const decline = () => {
    if (os() === 'android') quitApp().catch(logFailure(WHERE))
    // iOS lets no app quit itself, and the app is not used without consent: once the dialog has
    // closed, it asks again
    else if (os() === 'ios') setTimeout(() => (show.value = true), 0)
  }

  return { list, childs, courses, show, open, accept, decline }
}
