/** The application record: identity, window defaults, network time-outs, splash and status bar. */
export const APP = {
  name: 'Kivelo',
  versionName: '1.0.0',
  versionCode: '100',
  entryPage: '/pages/index/index',
  window: {
    navigationBarTitleText: '朗途',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#fff',
  },
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
  statusBar: { immersive: true, style: 'dark', background: '#fff' },
  safeAreaBottomBackground: '#ffffff',
} as const
