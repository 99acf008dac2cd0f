export interface Spread {
  median: number
  min: number
  max: number
}
export interface Row extends Spread {
  name: string
  unit: string
  budget?: number
  ok?: boolean
}
interface Launch {
  jsRaw: number
  jsGzip: number
  cssRaw: number
  cssGzip: number
  requests: number
  fcp: number
  lcp: number
  tbt: number
  longest: number
}
interface Heap {
  used: number
  objects: number
}
export const BUDGETS: Record<
  'jsGzipKib' | 'cssGzipKib' | 'fcpOverFloor' | 'lcpOverFloor' | 'tbtMs' | 'tapMs' | 'heapGrowth',
  number
>
export function median(values: number[]): number
export function spread(values: number[]): Spread
export function rows(figures: {
  runs: ({ floor: { fcp: number } } & Record<string, Launch | { fcp: number }>)[]
  launches: string[]
  taps: Record<string, number[]>
  heap: { screens: number; home: Heap; after: Heap; warm?: Heap; warmScreens?: number }[]
  scroll?: { name: string; runs: { tbt: number; longest: number; rows: number }[] }
}): Row[]
export function table(list: Row[]): string
