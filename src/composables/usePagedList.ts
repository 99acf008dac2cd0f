import { inject, ref, type Ref } from 'vue'
import { operationPath, type FieldsOf, type Entry, type PayloadOf } from '@contract/entry'
import { PAGE_KEY } from '@/app/lifecycle'
import { logFailure } from '@/utils/logFailure'
import { fetchPayload } from './useOperation'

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
  /** the screen's source location, for the log; a page's own path by default */
  where?: string
  /** footer state before any page has arrived; the replays start at "nomore" */
  status?: LoadStatus
  /** counter before the first load: 0, or 1 where page 1 comes from a request of the screen's own */
  page?: number
}

/** A paged operation: the fields besides `page`, where the items sit in the payload, what a refusal does. */
export interface PagedOperation<E extends Entry, T> extends PagedListOptions {
  /** the filter fields, read at each load */
  fields?: () => Omit<FieldsOf<E>, 'page'>
  /** the page's items in the payload; undefined when the payload lacks them */
  items: (payload: PayloadOf<E>) => T[] | undefined
  /** a refusal, with the server's `msg`: appends nothing; without it the refusal is logged */
  refused?: (msg: string) => void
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
 * The endless-list convention, over a paged operation:
 * `usePagedList(curriculum.relax_product_list, { fields: () => filters, items: (p) => p.relax })`, or over
 * a loader of the screen's own. Nothing gates a load: every call asks for the next page, also after
 * "nomore" and while an earlier page is still on its way (pages then append in the order their replies
 * arrive).
 */
export function usePagedList<E extends Entry, T>(entry: E, options: PagedOperation<E, T>): PagedList<T>
export function usePagedList<T>(load: PageLoader<T>, options?: PagedListOptions): PagedList<T>
export function usePagedList<E extends Entry, T>(
  source: E | PageLoader<T>,
  options: PagedOperation<E, T> | PagedListOptions = {},
): PagedList<T> {
  const page = ref(options.page ?? 0)
  const list = ref([]) as Ref<T[]>
  const status = ref<LoadStatus>(options.status ?? 'loadmore')
  const where = options.where ?? inject(PAGE_KEY, null)?.path.replace(/^\//, '') ?? 'list'
  const log = logFailure(where)

  const load: PageLoader<T> =
    typeof source === 'function' ? source : operationLoader(source, options as PagedOperation<E, T>, where)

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

const operationLoader =
  <E extends Entry, T>(entry: E, options: PagedOperation<E, T>, where: string): PageLoader<T> =>
  (page) =>
    new Promise((resolve) => {
      const fields = { ...options.fields?.(), page } as FieldsOf<E>
      void fetchPayload(entry, fields, {
        where,
        refused: (msg) => {
          if (!options.refused) return logFailure(where)(new Error(`${operationPath(entry)} refused`))
          options.refused(msg)
          resolve(null)
        },
      }).then((payload) => resolve(options.items(payload)))
    })
