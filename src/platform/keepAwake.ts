import { isNative } from './native'

let wakeLock: WakeLockSentinel | undefined

/** Keeps the screen on (true) or lets it sleep again (false). */
export const keepScreenOn = async (on: boolean): Promise<void> => {
  if (isNative()) {
    const { KeepAwake } = await import('@capacitor-community/keep-awake')
    await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep())
    return
  }
  if (!on) {
    await wakeLock?.release()
    wakeLock = undefined
    return
  }
  if (!('wakeLock' in navigator) || wakeLock) return
  try {
    wakeLock = await navigator.wakeLock.request('screen')
  } catch (error) {
    // browsers refuse a wake lock on hidden pages or without permission; the page works without it
    console.warn('screen wake lock refused', error)
  }
}
