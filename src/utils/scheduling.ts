// Where start-up and page switches hand the main thread back: after a painted frame, in a new task,
// or behind the work already waiting.

/** Resolves after the next frame has painted (at once in a hidden page, which paints no frames). */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })

/** Resolves in the next frame, before it paints (in a new task in a hidden page, which draws no frames). */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.visibilityState === 'hidden') setTimeout(resolve, 0)
    else requestAnimationFrame(() => resolve())
  })

/**
 * Resolves once the page's first frame has painted or is under way: in a new task if a paint is already
 * recorded, or else in the next frame (which paints once the caller next yields). A page whose first
 * paint came before its code ran does not wait up to a frame for nothing.
 */
export const pastFirstFrame = (): Promise<void> =>
  performance.getEntriesByType('paint').length > 0 ? nextTask() : nextFrame()

/** Ends the current task and goes on in a new one, without waiting for a frame. */
export const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0))
}

/** Goes on in a task of background priority, so replies and input already waiting are handled first. */
export const inBackground = (): Promise<void> =>
  new Promise((resolve) => {
    const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => unknown } })
      .scheduler
    if (scheduler?.postTask) scheduler.postTask(resolve, { priority: 'background' })
    else setTimeout(resolve, 0)
  })
