/**
 * The one failure continuation: logs what went wrong with the source location (a screen's path or a
 * module) and, optionally, what was being done.
 *
 *   call(index.index).then(fill).catch(logFailure('pages/index/index'))
 */
export const logFailure =
  (where: string, what?: string) =>
  (error: unknown): void => {
    if (what) console.error(`[${where}] ${what}`, error)
    else console.error(`[${where}]`, error)
  }
