import { isNative } from './native'

/**
 * Calls `handler` with false when the app goes to the background and with true when it comes back: the
 * app plugin's state change on a device, the page's visibility in a browser.
 */
export const onForegroundChange = async (
  handler: (active: boolean) => void,
  doc: Document = document,
): Promise<void> => {
  if (!isNative()) {
    doc.addEventListener('visibilitychange', () => handler(doc.visibilityState === 'visible'))
    return
  }
  const { App } = await import('@capacitor/app')
  await App.addListener('appStateChange', ({ isActive }) => handler(isActive))
}
