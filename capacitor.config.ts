import type { CapacitorConfig } from '@capacitor/cli'
import { APP } from './src/app/appRecord.ts'
import { nativeColor } from './src/platform/nativeColor.ts'

const config: CapacitorConfig = {
  appId: 'com.kivelo.parents',
  appName: APP.name,
  webDir: 'dist',
  // the page's own background shows while the web view loads, never the system's white or black
  backgroundColor: nativeColor(APP.window.backgroundColor),
  android: {
    // an https page never loads plain-http content
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // the app hides it once the first screen has painted
      launchAutoHide: false,
      backgroundColor: nativeColor(APP.window.backgroundColor),
      showSpinner: true,
    },
    StatusBar: {
      overlaysWebView: APP.statusBar.immersive,
      // DARK in Capacitor's terms is light text; the record's "dark" is dark text on a light bar
      style: APP.statusBar.style === 'dark' ? 'LIGHT' : 'DARK',
      backgroundColor: nativeColor(APP.statusBar.background),
    },
    // multipart uploads break through the native HTTP bridge: keep fetch
    CapacitorHttp: { enabled: false },
  },
}

export default config
