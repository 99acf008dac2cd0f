/**
 * A signal that aborts with a TimeoutError after `ms`, like `AbortSignal.timeout`, and `clear` to call once
 * the reply is in: `AbortSignal.timeout` keeps its timer and signal for the whole time-out even after the
 * call has ended, one of each per call for a minute.
 */
export const timeoutSignal = (ms: number): { signal: AbortSignal; clear: () => void } => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms)
  return { signal: controller.signal, clear: () => clearTimeout(timer) }
}
