/** What the native shell's bridge puts on the window before the app's code runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean
}

/**
 * True inside the Android or iOS shell; false in a browser, where the web stand-ins serve. Read from the
 * shell's bridge, so the Capacitor runtime loads only with the first plugin a screen uses.
 */
export const isNative = (): boolean =>
  (globalThis as { Capacitor?: ShellBridge }).Capacitor?.isNativePlatform?.() === true
