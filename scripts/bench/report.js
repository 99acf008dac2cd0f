// The bench's figures: medians of the runs, the product's budgets, and the printed table.

/** The product's budgets; every launch is held to all of them. */
export const BUDGETS = {
  jsGzipKib: 60,
  cssGzipKib: 12,
  // over the blank floor page measured in the same run
  fcpOverFloor: 1.5,
  lcpOverFloor: 2.5,
  tbtMs: 50,
  tapMs: 100,
  // heap after opening and closing the screens, over the heap once the home tab is up
  heapGrowth: 1.1,
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Median, min and max of one figure over the runs. */
export const spread = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
})

/**
 * The rows of the table: one figure each, its spread over the runs, and its budget when it has one.
 * `runs` holds per run: floor { fcp }, and per launch { jsRaw, jsGzip, cssRaw, cssGzip, requests, fcp, lcp,
 * tbt, longest }; `taps` per target the times of each run; `heap` per run { home, after, screens }, each
 * figure { used, objects }; `scroll`, when given, the list's name and per run { tbt, longest, rows }.
 */
export const rows = ({ runs, launches, taps, heap, scroll }) => {
  const out = []
  const row = (name, unit, values, budget) => {
    const s = spread(values)
    out.push({ name, unit, ...s, budget, ok: budget === undefined ? undefined : s.median <= budget })
  }
  const kib = (b) => b / 1024
  row(
    'floor: first contentful paint',
    'ms',
    runs.map((r) => r.floor.fcp),
  )
  for (const launch of launches) {
    const of = (pick) => runs.map((r) => pick(r[launch], r))
    row(
      `${launch}: JS raw`,
      'KiB',
      of((l) => kib(l.jsRaw)),
    )
    row(
      `${launch}: JS gzip`,
      'KiB',
      of((l) => kib(l.jsGzip)),
      BUDGETS.jsGzipKib,
    )
    row(
      `${launch}: CSS raw`,
      'KiB',
      of((l) => kib(l.cssRaw)),
    )
    row(
      `${launch}: CSS gzip`,
      'KiB',
      of((l) => kib(l.cssGzip)),
      BUDGETS.cssGzipKib,
    )
    row(
      `${launch}: requests`,
      '',
      of((l) => l.requests),
    )
    row(
      `${launch}: first contentful paint`,
      'ms',
      of((l) => l.fcp),
    )
    row(
      `${launch}: FCP / floor`,
      '×',
      of((l, r) => l.fcp / r.floor.fcp),
      BUDGETS.fcpOverFloor,
    )
    row(
      `${launch}: largest contentful paint`,
      'ms',
      of((l) => l.lcp),
    )
    row(
      `${launch}: LCP / floor`,
      '×',
      of((l, r) => l.lcp / r.floor.fcp),
      BUDGETS.lcpOverFloor,
    )
    row(
      `${launch}: total blocking time`,
      'ms',
      of((l) => l.tbt),
      BUDGETS.tbtMs,
    )
    row(
      `${launch}: longest task`,
      'ms',
      of((l) => l.longest),
    )
  }
  for (const [target, times] of Object.entries(taps)) row(`tap to ${target}`, 'ms', times, BUDGETS.tapMs)
  if (scroll) {
    const of = (pick) => scroll.runs.map(pick)
    row(
      `scrolling the ${scroll.name} list: blocking time`,
      'ms',
      of((s) => s.tbt),
      BUDGETS.tbtMs,
    )
    row(
      `scrolling the ${scroll.name} list: longest task`,
      'ms',
      of((s) => s.longest),
    )
    row(
      `scrolling the ${scroll.name} list: rows reached`,
      '',
      of((s) => s.rows),
    )
  }
  const mib = (b) => b / 1024 / 1024
  const n = heap[0].screens
  row(
    'JS heap used, home tab up',
    'MiB',
    heap.map((h) => mib(h.home.used)),
  )
  row(
    `JS heap used after ${n} screens`,
    'MiB',
    heap.map((h) => mib(h.after.used)),
  )
  row(
    'JS heap objects, home tab up',
    'MiB',
    heap.map((h) => mib(h.home.objects)),
  )
  if (heap[0].warm) {
    row(
      `JS heap objects after the first ${heap[0].warmScreens} screens`,
      'MiB',
      heap.map((h) => mib(h.warm.objects)),
    )
  }
  row(
    `JS heap objects after ${n} screens`,
    'MiB',
    heap.map((h) => mib(h.after.objects)),
  )
  row(
    `JS heap objects after ${n} screens / home tab up`,
    '×',
    heap.map((h) => h.after.objects / h.home.objects),
    BUDGETS.heapGrowth,
  )
  return out
}

const fmt = (n, unit) => {
  if (unit === '×') return n.toFixed(2)
  if (unit === 'KiB' || unit === 'MiB') return n.toFixed(1)
  return n.toFixed(0)
}

/** One table: figure, median, min–max, budget, verdict. */
export const table = (list) => {
  const cells = list.map((r) => [
    r.name,
    `${fmt(r.median, r.unit)} ${r.unit}`.trim(),
    `${fmt(r.min, r.unit)}–${fmt(r.max, r.unit)}`,
    r.budget === undefined ? '' : `≤ ${r.budget} ${r.unit}`.trim(),
    r.ok === undefined ? '' : r.ok ? 'ok' : 'OVER',
  ])
  const head = ['figure', 'median', 'min–max', 'budget', '']
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c) =>
    c
      .map((v, i) => (i === 0 ? v.padEnd(widths[i]) : v.padStart(widths[i])))
      .join('  ')
      .trimEnd()
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n')
}
