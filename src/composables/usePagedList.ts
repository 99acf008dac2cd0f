import { ref, type Ref } from 'vue'
import { logFailure } from '@/request/logFailure'

/** The load-more footer's state. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export type LoadText = Readonly<Record<LoadStatus, string>>

/** The footer texts, the same on every list. */
export const LOAD_TEXT: LoadText = { loadmore: '加载更多', loading: '努力加载中', nomore: '实在没有了' }

/**
 * Asks the server for one page. Resolves with that page's items; with `null` when the screen has dealt
 * with the reply itself (a refusal it showed): nothing changes. Anything else means the reply lacks the list.
 */
export type PageLoader<T> = (page: number) => Promise<T[] | null | undefined>

export interface PagedListOptions {
  /** the screen's source location, for the log */
  where: string
  /** footer state before any page has arrived; the replays start at "nomore" */
  status?: LoadStatus
  /** counter before the first load: 0, or 1 where page 1 comes from a request of the screen's own */
  page?: number
}

export interface PagedList<T> {
  /** the number of the last page requested */
  page: Ref<number>
  /** the items received so far, in arrival order; a screen may fill it from a first request of its own */
  list: Ref<T[]>
  status: Ref<LoadStatus>
  loadText: LoadText
  /** loads the next page: call it on open and on every bottom-reached event */
  next: () => void
  /** after a filter or tab change: back to page 0, list emptied, page 1 loaded; the footer stays */
  reset: () => void
}

/**
 * The endless-list convention: `usePagedList((page) => post(op, { page, ...filters }).then((r) => r.data.data?.course), { where })`.
 * Nothing gates a load: every call asks for the next page, also after "nomore" and while an earlier page
 * is still on its way (pages then append in the order their replies arrive).
 */
export const usePagedList = <T>(load: PageLoader<T>, options: PagedListOptions): PagedList<T> => {
  const page = ref(options.page ?? 0)
  const list = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>(options.status ?? 'loadmore')
  const log = logFailure(options.where)

  const next = () => {
    // raised before the request, so a page that never answers is skipped by the next load
    page.value += 1
    const asked = page.value
    load(asked)
      .then((items) => {
        if (items === null) return
        if (!Array.isArray(items)) throw new Error(`reply to page ${asked} carries no list`)
        list.value.push(...items)
        // "loading" per item and "nomore" for the last all fall in one tick: after any page the footer
        // reads 实在没有了, since the server sends no end marker
        status.value = 'nomore'
      })
      .catch(log)
  }

  const reset = () => {
    page.value = 0
    list.value = []
    next()
  }

  return { page, list, status, loadText: LOAD_TEXT, next, reset }
}
