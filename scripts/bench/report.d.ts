export interface Spread {
  median: number
  min: number
  max: number
}
export interface Row extends Spread {
  name: string
  unit: string
  budget?: number
  /** the budget is a least, not a most */
  least: boolean
  ok?: boolean
}
interface Paints {
  requests: number
  fcp: number
  lcp: number
  tbt: number
  longest: number
}
interface Launch extends Paints {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
  network: number
  transferred: number
}
interface Heap {
  used: number
  objects: number
}
interface LaterLaunch extends Launch {
  taps: Record<string, number>
  heap: { screens: number; warmScreens: number; home: Heap; warm: Heap; after: Heap }
  scroll: { tbt: number; longest: number; rows: number }
  ticker: { rows: number; minute: Heap; hour: Heap }
}
export interface Run {
  floor: { fcp: number }
  stack: { first: Paints; later: Paints & { tap: number } }
  first: Launch
  later: LaterLaunch
}
export const BUDGETS: Record<
  | 'jsGzipKib'
  | 'cssGzipKib'
  | 'fcpOverFloor'
  | 'lcpOverStack'
  | 'tbtMs'
  | 'longestTaskMs'
  | 'tapOverStack'
  | 'heapGrowth'
  | 'listRows'
  | 'tickerRows'
  | 'tickerHeapGrowth',
  number
>
export function median(values: number[]): number
export function spread(values: number[]): Spread
export function rows(figures: { runs: Run[]; taps: string[]; list: string }): Row[]
export function table(list: Row[]): string
