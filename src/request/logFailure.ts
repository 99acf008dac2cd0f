/**
 * The failure continuation every screen attaches to its calls: logs what went wrong in the screen's own
 * continuation (for example a field read from an absent payload) with the screen's source location.
 *
 *   post('api/index/index').then(fill).catch(logFailure('pages/index/index'))
 */
export const logFailure =
  (where: string) =>
  (error: unknown): void => {
    console.error(`[${where}]`, error)
  }
