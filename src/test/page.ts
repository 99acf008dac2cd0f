import { afterAll, afterEach, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

type Found = Omit<DOMWrapper<Element>, 'exists'>
import { createPinia, setActivePinia } from 'pinia'
import qs from 'qs'
import { OPERATIONS } from '@contract/operations'
import { operationPath, type Entry, type EnvelopeOf, type FieldsOf, type PayloadOf } from '@contract/entry'
import type { User } from '@contract/records/users'
import PageHost from '@/app/PageHost.vue'
import titleFirst from '@/components/titleFirst.vue'
import { navigator } from '@/app/navigator'
import { REGISTRY, type PagePath } from '@/app/pages'
import { screensSettled } from '@/app/screens'
import type { PageInstance } from '@/app/pageInstance'
import { common } from '@/request'
import { useLoginStore } from '@/store'

/** One call the screen sent, as the server received it. */
export interface SentCall {
  path: string
  method: 'GET' | 'POST'
  fields: Record<string, unknown>
  token: string
}

type Reply<E extends Entry> = EnvelopeOf<E> | ((fields: FieldsOf<E>) => EnvelopeOf<E> | undefined)

/** A fake server answer for one operation; a function answers each call (undefined: no reply). */
export interface Answer<E extends Entry = Entry> {
  entry: E
  reply: Reply<E>
}

export const answer = <E extends Entry>(entry: E, reply: Reply<E>): Answer<E> => ({ entry, reply })

/** A successful envelope with the payload where the operation puts it. */
export const success = <E extends Entry>(entry: E, payload: PayloadOf<E>, msg = '请求成功'): EnvelopeOf<E> =>
  (entry.payload === 'msg' ? { code: 1, msg: payload } : { code: 1, msg, data: payload }) as EnvelopeOf<E>

export interface OpenOptions {
  answers?: readonly Answer[]
  /** a parent signed in with this token and record */
  signedIn?: boolean | Partial<User>
  /** runs with the fake server in place, before the screen opens (what start-up does first) */
  before?: () => void
}

export interface Screen {
  /** the page host with every live page */
  wrapper: VueWrapper
  /** the page opened, and the navigator's top page now */
  page: PageInstance
  top: () => PageInstance | undefined
  /** calls the screen sent so far, in order */
  calls: SentCall[]
  /** calls of one operation */
  callsOf: (entry: Entry) => SentCall[]
  /** adds or replaces an answer */
  answer: <E extends Entry>(entry: E, reply: Reply<E>) => void
  /** the visible page's root */
  view: () => Found
  /** the opened page's root, also while another page is on top of it */
  opened: () => Found
  /** the innermost element of the visible page showing exactly this text */
  byText: (text: string) => DOMWrapper<Element>
  byTestId: (id: string) => Found
  /** pop-ups and dialogs now open; they are teleported out of the page into the app's column */
  popups: () => DOMWrapper<Element>[]
  /** the innermost element of an open pop-up or dialog showing exactly this text */
  popupByText: (text: string) => DOMWrapper<Element>
  /** the opened page goes behind another one and comes back, as the navigator tells it */
  hide: () => Promise<void>
  show: () => Promise<void>
  /** lets replies, timers of zero and renders run */
  settle: () => Promise<void>
}

/** Taps the tab of this caption in the screen's tab row, and lets the reload run. */
export const tapTab = async (screen: Screen, caption: string): Promise<void> => {
  await screen
    .view()
    .findAll('nav button')
    .find((b) => b.text() === caption)!
    .trigger('click')
  await screen.settle()
}

/**
 * Loads the screens at these paths ahead; call it at a test file's top level
 * (`await preload(...)`), since a screen's first transform can outlast a test's time.
 */
export const preload = async (...paths: PagePath[]): Promise<void> => {
  const loads = paths.map((path) => REGISTRY.get(path)?.load)
  await Promise.all(loads.map((load) => (load ? load() : Promise.resolve())))
}

const BASE = 'http://api.test/'
let mounted: VueWrapper | undefined

// a screen a test opened by a tap may still be loading when the file ends; its import must not
// outlive the test environment
afterAll(screensSettled)

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.unstubAllGlobals()
})

const byPath = new Map(OPERATIONS.map((o) => [operationPath(o), o]))

const fieldsOf = (text: string): Record<string, unknown> => qs.parse(text)

/**
 * Opens a screen the way the app does: the navigator restarts on `url` and the page host renders it,
 * with the server faked at `fetch`. A call without an answer never gets a reply.
 */
export async function openScreen(url: string, options: OpenOptions = {}): Promise<Screen> {
  mounted?.unmount()
  const pinia = createPinia()
  setActivePinia(pinia)
  if (options.signedIn) {
    const user = typeof options.signedIn === 'object' ? options.signedIn : {}
    useLoginStore().getToken({
      data: {
        code: 1,
        msg: '登录成功',
        data: {
          id: 1,
          token: 'TOKEN',
          status: 1,
          avatar: '',
          nickname: '王乐乐',
          mobile: '13800138000',
          ...user,
        },
      },
      statusCode: 200,
      header: {},
    })
  }

  const answers = new Map<string, Answer>()
  for (const a of options.answers ?? []) answers.set(operationPath(a.entry), a)
  const calls: SentCall[] = []
  common.baseUrl = BASE
  vi.stubGlobal(
    'fetch',
    vi.fn((target: string, init: RequestInit = {}) => {
      const address = new URL(target)
      const path = address.pathname.replace(/^\//, '')
      const method = (init.method ?? 'GET') as 'GET' | 'POST'
      const fields = fieldsOf(
        method === 'GET' ? address.search.slice(1) : typeof init.body === 'string' ? init.body : '',
      )
      const headers = (init.headers ?? {}) as Record<string, string>
      calls.push({ path, method, fields, token: headers.token ?? '' })
      const entry = byPath.get(path)
      if (!entry || entry.method !== method) throw new Error(`${method} ${path} is not in the contract`)
      const found = answers.get(path)
      const reply = typeof found?.reply === 'function' ? found.reply(fields) : found?.reply
      if (reply === undefined) return new Promise<Response>(() => {})
      return Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }))
    }),
  )

  options.before?.()
  navigator.reLaunch(url)
  const page = navigator.top()!
  // a screen's first transform can outlast the wait below
  await page.entry.load?.()
  const wrapper = mount(PageHost, {
    props: { nav: navigator },
    attachTo: document.body,
    // the section title is registered for every screen at start-up, as main.ts does
    global: { plugins: [pinia], components: { titleFirst } },
  })
  mounted = wrapper
  await vi.waitFor(() => {
    if (!page.started) throw new Error(`${url} did not open`)
  })
  await flushPromises()

  const view = () => wrapper.get(`section.page[data-page="${navigator.top()!.path}"]`)
  const byText = (text: string) => {
    const all = view()
      .findAll('*')
      .filter((el) => el.text().trim() === text)
    const found = all.at(-1)
    if (!found) throw new Error(`no element shows "${text}"`)
    return found
  }
  // a closed Vant pop-up stays in the column with display none
  const popups = () =>
    [...document.querySelectorAll<HTMLElement>('.app-column .van-popup')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => new DOMWrapper<Element>(el))
  const popupByText = (text: string) => {
    const found = popups()
      .flatMap((p) => p.findAll('*'))
      .filter((el) => el.text().trim() === text)
      .at(-1)
    if (!found) throw new Error(`no open pop-up shows "${text}"`)
    return found
  }
  const lifecycle = (shown: boolean) => async () => {
    if (page.shown === shown) return
    page.shown = shown
    page.fire(shown ? 'show' : 'hide')
    await flushPromises()
  }
  return {
    wrapper,
    page,
    top: () => navigator.top(),
    calls,
    callsOf: (entry) => calls.filter((c) => c.path === operationPath(entry)),
    answer: (entry, reply) => {
      answers.set(operationPath(entry), { entry, reply } as Answer)
    },
    view,
    opened: () => wrapper.get(`section.page[data-page="${page.path}"]`),
    byText,
    byTestId: (id) => view().get(`[data-testid="${id}"]`),
    popups,
    popupByText,
    hide: lifecycle(false),
    show: lifecycle(true),
    settle: async () => {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    },
  }
}
