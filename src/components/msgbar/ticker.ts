import { reactive } from 'vue'
import { logFailure } from '@/utils/logFailure'

export interface TickerSettings {
  /** period in ms */
  speed: number
  /** height of a row and the rise per tick, in the widget's unit */
  space: number
  /** rows laid out when data first arrives */
  maxLen: number
}

/** An entry as added, numbered. */
export interface SourceEntry<T = unknown> {
  id: number
  data: T
}

/** A laid-out row: a source entry in its slot; slots only grow, so a row never moves in the container. */
export interface Row<T = unknown> extends SourceEntry<T> {
  idx: number
}

export interface TickerState<T = unknown> {
  cachedList: SourceEntry<T>[]
  list: Row<T>[]
  startId: number
  startIdx: number
  top: number
  isStop: boolean
  isAutoStop: boolean
}

// Old rows go 50 at a time once the list passes maxLen + 50: the list stays bounded however long it runs.
const TRIM = 50

// One running ticker for the whole app, whichever widget started it.
let handle: ReturnType<typeof setInterval> | undefined

/** True while some ticker runs. */
export const tickerRunning = (): boolean => handle !== undefined

/** Ends the running ticker, whoever started it. */
const endShared = () => {
  if (handle !== undefined) clearInterval(handle)
  handle = undefined
}

export function createTicker<T = unknown>(settings: TickerSettings) {
  const state = reactive({
    cachedList: [],
    list: [],
    startId: 0,
    startIdx: 0,
    top: 0,
    isStop: true,
    isAutoStop: false,
  }) as TickerState<T>

  const addRow = (entry: SourceEntry<T>) => {
    state.list.push({ ...entry, idx: state.startIdx })
    state.startIdx += 1
  }

  const addData = (entries: unknown): void => {
    if (!Array.isArray(entries)) {
      logFailure('components/Msgbar', 'addData 参数必须是一个数组!')(entries)
      return
    }
    for (const data of entries as T[]) {
      state.cachedList.push({ id: state.startId, data })
      state.startId += 1
    }
    const n = state.cachedList.length
    if (state.list.length === 0 && n > 0) {
      for (let t = 0; t < settings.maxLen; t++) addRow(state.cachedList[t % n]!)
    }
  }

  const clear = (): void => endShared()

  const tick = (): void => {
    if (state.isStop) {
      clear()
      return
    }
    state.top += settings.space
    if (state.list.length > settings.maxLen + TRIM) state.list.splice(0, TRIM)
    const last = state.list.at(-1)
    const at = state.cachedList.findIndex((e) => e.id === last?.id)
    const following = state.cachedList[at + 1] ?? state.cachedList[0]
    if (following) addRow(following)
  }

  const start = (): void => {
    if (tickerRunning() || state.list.length === 0) return
    state.isStop = false
    handle = setInterval(tick, settings.speed)
  }

  const stop = (): void => {
    state.isStop = true
  }

  const autoStop = (): void => {
    if (state.isStop) return
    state.isAutoStop = true
    clear()
  }

  const autoStart = (): void => {
    if (!state.isAutoStop) return
    start()
    state.isAutoStop = false
  }

  const toggleStart = (visible: boolean): void => (visible ? start() : stop())

  return { state, addData, start, stop, clear, autoStop, autoStart, toggleStart, tick }
}

/**
 * The rows to draw of those laid out: the ones whose slot is inside the box (`span` long, in the widget's
 * unit) or one row above or below it, so a row gliding in or out during a period is there. Unmeasured
 * (`span` 0), all of them.
 */
export const rowsInView = <T>(list: Row<T>[], top: number, space: number, span: number): Row<T>[] =>
  span > 0 ? list.filter((r) => r.idx * space >= top - space && r.idx * space <= top + span + space) : list

export type Ticker<T = unknown> = ReturnType<typeof createTicker<T>>

/** What the ticker widget offers its page. */
export type MsgbarHandle = Pick<
  Ticker,
  'addData' | 'start' | 'stop' | 'clear' | 'autoStop' | 'autoStart' | 'toggleStart' | 'state'
>
