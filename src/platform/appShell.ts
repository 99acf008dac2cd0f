import { isNative } from './native'
import { nativeColor } from './nativeColor'

/** Leaves the app (Android); a browser page cannot close itself, so there it does nothing. */
export const quitApp = async (): Promise<void> => {
  if (!isNative()) return
  const { App } = await import('@capacitor/app')
  await App.exitApp()
}

/** Calls `handler` on each press of the Android back key. */
export const onBackKey = async (handler: () => void): Promise<void> => {
  if (!isNative()) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', handler)
}

/** Closes the splash screen: the native one on a device, the page's own in a browser. */
export const hideSplash = async (): Promise<void> => {
  document.getElementById('splash')?.remove()
  if (!isNative()) return
  const { SplashScreen } = await import('@capacitor/splash-screen')
  await SplashScreen.hide()
}

/** The status bar over the page: immersive, with dark ("black") or light ("white") text. */
export const setStatusBar = async (text: 'black' | 'white', background: string): Promise<void> => {
  if (!isNative()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setOverlaysWebView({ overlay: true })
  // Style.Light means dark text on a light bar
  await StatusBar.setStyle({ style: text === 'white' ? Style.Dark : Style.Light })
  await StatusBar.setBackgroundColor({ color: nativeColor(background) })
}
