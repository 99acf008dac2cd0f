import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.kivelo.parents',
  appName: 'Kivelo',
  webDir: 'dist',
  android: {
    // an https page never loads plain-http content
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: true,
    },
    // multipart uploads break through the native HTTP bridge: keep fetch
    CapacitorHttp: { enabled: false },
  },
}

export default config
