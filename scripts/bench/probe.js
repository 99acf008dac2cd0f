// What the bench reads inside the page. `observe` runs before any of the page's own scripts.

/** Records paints and long tasks from the very start of the document into `window.__bench`. */
export const observe = () => {
  const seen = { fcp: undefined, lcp: undefined, lcpWhat: '', long: [] }
  window.__bench = seen
  const watch = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser does not know
    }
  }
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  })
  watch('largest-contentful-paint', (e) => {
    seen.lcp = e.startTime
    const el = e.element
    seen.lcpWhat = el
      ? `${el.tagName.toLowerCase()}${el.className ? `.${el.className}` : ''} ${e.url}`.trim()
      : ''
  })
  watch('longtask', (e) => seen.long.push([e.startTime, e.duration]))
  // The bench's waits, reads and taps, compiled here before the page's own scripts run: Playwright's
  // would bring its own scripts into the page, and into the heap being measured.
  /**
   * resolves true once `selector` matches an element whose text holds `text` (when `gone`, once none
   * does), false if that has not come in 20 s
   */
  seen.until = (selector, gone = false, text = '') =>
    new Promise((resolve) => {
      const by = performance.now() + 20_000
      const check = () => {
        const there = [...document.querySelectorAll(selector)].some((e) => e.textContent.includes(text))
        if (there !== gone) resolve(true)
        else if (performance.now() > by) resolve(false)
        else setTimeout(check, 50)
      }
      check()
    })
  seen.sinceTask = () => {
    const last = seen.long.at(-1)
    return last ? performance.now() - (last[0] + last[1]) : Infinity
  }
  /** the centre of the first element matching `selector` whose text holds `text`, scrolled into view */
  seen.centre = (selector, text = '') => {
    const el = [...document.querySelectorAll(selector)].find((e) => e.textContent.includes(text))
    if (!el) throw new Error(`nothing matches ${selector} ${text}`)
    let r = el.getBoundingClientRect()
    // below the fold: scrolled to, as a finger would first
    if (r.top < 0 || r.bottom > innerHeight) {
      el.scrollIntoView({ block: 'center', behavior: 'instant' })
      r = el.getBoundingClientRect()
    }
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
  }
  /** the part of the box matching `selector` inside the window: its middle and its top and bottom */
  seen.span = (selector) => {
    const r = document.querySelector(selector).getBoundingClientRect()
    return { x: r.x + r.width / 2, top: Math.max(r.top, 0), bottom: Math.min(r.bottom, innerHeight) }
  }
  /** the rows matching `row` in the scroll box matching `box`, and whether it is scrolled to its end */
  seen.listState = (box, row) => {
    const el = document.querySelector(box)
    return {
      rows: el.querySelectorAll(row).length,
      atEnd: el.scrollHeight - el.scrollTop - el.clientHeight < 2,
    }
  }
  /**
   * Arms a timer for the next tap: from the click's time stamp to the frame that first paints the
   * screen at `path` (its body holds the screen); `seen.tap` resolves with it. It watches the document
   * for the screen rather than checking in every frame, which would ask for frames of its own while
   * the screen's code is on its way.
   */
  seen.armTap = (path) => {
    seen.tap = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const t0 = event.timeStamp
          const selector = `section.page[data-page="${path}"]:not(.page--hidden) .page__body > *`
          // The screen is in the document: the next frame paints it, and a task posted in that frame's
          // callback runs after the frame; at the highest priority, so not after the loading tasks
          // that are waiting by then.
          const painted = () =>
            requestAnimationFrame(() =>
              scheduler.postTask(() => resolve(performance.now() - t0), { priority: 'user-blocking' }),
            )
          if (document.querySelector(selector)) return painted()
          const watch = new MutationObserver(() => {
            if (!document.querySelector(selector)) return
            watch.disconnect()
            painted()
          })
          watch.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] })
        },
        { capture: true, once: true },
      )
    })
  }
}

/** Long-task figures: blocking time after the first contentful paint, and the longest task. */
export const blocking = ({ fcp, long }) => {
  let tbt = 0
  let longest = 0
  for (const [start, duration] of long) {
    longest = Math.max(longest, duration)
    const end = start + duration
    // as Lighthouse counts it: the part of each task over 50 ms, from the first paint on
    const counted = end - Math.max(start, fcp)
    if (counted > 50) tbt += counted - 50
  }
  return { tbt, longest }
}
