// The bench's figures: medians of the runs, the product's budgets, and the printed table.

/**
 * The product's budgets; every launch is held to all of them. Times are ratios to floors measured in the
 * same run, since the machine's speed drifts from day to day.
 */
export const BUDGETS = {
  jsGzipKib: 60,
  cssGzipKib: 12,
  // over the blank floor page
  fcpOverFloor: 1.5,
  // over the stack floor page, in the same kind of launch
  lcpOverStack: 1.2,
  tbtMs: 50,
  // while the long list scrolls: no long task at all
  longestTaskMs: 50,
  // over the stack floor's tap to its lazily loaded screen
  tapOverStack: 1.5,
  // heap objects after the screens opened and closed, over the figure after the first of them
  heapGrowth: 1.1,
  // the long list holds at least this many rows, loaded page after page
  listRows: 500,
  // the charity page's ticker after an hour: its rows stay bounded, and so does the heap
  tickerRows: 141,
  tickerHeapGrowth: 1.1,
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

const LAUNCHES = ['first', 'later']

/**
 * The rows of the table: one figure each, its spread over the runs, and its budget when it has one (a
 * most, or with `least` a least). Each run holds:
 * - `floor` { fcp }: the blank floor page;
 * - `stack` { first, later }: the stack floor's launches { fcp, lcp, tbt, longest, requests }, the later
 *   one with its `tap`;
 * - `first` and `later`: the app's launches { jsRaw, jsGzip, cssRaw, cssGzip, requests, network,
 *   transferred, fcp, lcp, tbt, longest }, the later one also with `taps` (ms by name), `heap` { home,
 *   warm, after, screens, warmScreens } (each { used, objects }), `scroll` { tbt, longest, rows } and
 *   `ticker` { minute, hour, rows } (heap objects after the first minute and after the hour).
 */
export const rows = ({ runs, taps, list }) => {
  const out = []
  const row = (name, unit, values, budget, least = false) => {
    const s = spread(values)
    const ok = budget === undefined ? undefined : least ? s.median >= budget : s.median <= budget
    out.push({ name, unit, ...s, budget, least, ok })
  }
  const kib = (b) => b / 1024
  const mib = (b) => b / 1024 / 1024
  row(
    'blank floor: first contentful paint',
    'ms',
    runs.map((r) => r.floor.fcp),
  )
  for (const launch of LAUNCHES) {
    const of = (pick) => runs.map((r) => pick(r.stack[launch]))
    row(
      `stack floor, ${launch}: requests`,
      '',
      of((l) => l.requests),
    )
    row(
      `stack floor, ${launch}: first contentful paint`,
      'ms',
      of((l) => l.fcp),
    )
    row(
      `stack floor, ${launch}: largest contentful paint`,
      'ms',
      of((l) => l.lcp),
    )
  }
  row(
    'stack floor: tap to its screen',
    'ms',
    runs.map((r) => r.stack.later.tap),
  )
  for (const launch of LAUNCHES) {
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
      `${launch}: requests over the network`,
      '',
      of((l) => l.network),
    )
    row(
      `${launch}: bytes over the network`,
      'KiB',
      of((l) => kib(l.transferred)),
    )
    row(
      `${launch}: first contentful paint`,
      'ms',
      of((l) => l.fcp),
    )
    row(
      `${launch}: FCP / blank floor`,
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
      `${launch}: LCP / stack floor`,
      '×',
      of((l, r) => l.lcp / r.stack[launch].lcp),
      BUDGETS.lcpOverStack,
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
  for (const name of taps) {
    row(
      `tap to ${name} / stack floor`,
      '×',
      runs.map((r) => r.later.taps[name] / r.stack.later.tap),
      BUDGETS.tapOverStack,
    )
  }
  const scroll = (pick) => runs.map((r) => pick(r.later.scroll))
  row(
    `scrolling the ${list} list: blocking time`,
    'ms',
    scroll((s) => s.tbt),
    BUDGETS.tbtMs,
  )
  row(
    `scrolling the ${list} list: longest task`,
    'ms',
    scroll((s) => s.longest),
    BUDGETS.longestTaskMs,
  )
  row(
    `scrolling the ${list} list: rows reached`,
    '',
    scroll((s) => s.rows),
    BUDGETS.listRows,
    true,
  )
  const heap = runs.map((r) => r.later.heap)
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
  row(
    `JS heap objects after the first ${heap[0].warmScreens} screens`,
    'MiB',
    heap.map((h) => mib(h.warm.objects)),
  )
  row(
    `JS heap objects after ${n} screens`,
    'MiB',
    heap.map((h) => mib(h.after.objects)),
  )
  row(
    `JS heap objects after ${n} screens / after the first ${heap[0].warmScreens}`,
    '×',
    heap.map((h) => h.after.objects / h.warm.objects),
    BUDGETS.heapGrowth,
  )
  const ticker = runs.map((r) => r.later.ticker)
  row(
    'charity page open an hour: ticker rows',
    '',
    ticker.map((t) => t.rows),
    BUDGETS.tickerRows,
  )
  row(
    'charity page open a minute: JS heap objects',
    'MiB',
    ticker.map((t) => mib(t.minute.objects)),
  )
  row(
    'charity page open an hour: JS heap objects',
    'MiB',
    ticker.map((t) => mib(t.hour.objects)),
  )
  row(
    'charity page: heap objects after an hour / after a minute',
    '×',
    ticker.map((t) => t.hour.objects / t.minute.objects),
    BUDGETS.tickerHeapGrowth,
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
    r.budget === undefined ? '' : `${r.least ? '≥' : '≤'} ${r.budget} ${r.unit}`.trim(),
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
