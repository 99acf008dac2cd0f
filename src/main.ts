import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import titleFirst from './components/titleFirst.vue'
import { APP } from './app/appRecord'
import { connectBackKey, connectHistory } from './app/backNavigation'
import { connectStatusBar } from './app/statusBar'
import { onLaunch } from './app/launch'
import { navigator } from './app/navigator'
import { installTestBridge } from './app/testBridge'
import { loadDeviceInfo } from './platform/device'
import { useLoginStore } from './store'
import './app/base.css'

const start = async () => {
  // 1. the kit of controls: Vant's components are imported on demand where they are used
  const app = createApp(App)
  // 2. the login store, signed out; the last successful login is restored (a parent stays signed in)
  const pinia = createPinia()
  app.use(pinia)
  const store = useLoginStore(pinia)
  await Promise.all([
    store.initUser().catch((error: unknown) => console.error('stored login not restored', error)),
    loadDeviceInfo().catch((error: unknown) => console.error('device information not read', error)),
  ])
  // 3. the section title every screen may use without importing it
  // eslint-disable-next-line vue/component-definition-name-casing -- screens use it as <titleFirst>
  app.component('titleFirst', titleFirst)
  // 4. the entry page; the splash closes once it has rendered (App.vue)
  navigator.reLaunch(APP.entryPage)
  connectHistory(navigator)
  connectStatusBar(navigator)
  await connectBackKey(navigator)
  app.mount('#app')
  // 5. once per process start
  onLaunch()
  if (import.meta.env.VITE_TEST_BRIDGE === 'true') installTestBridge(navigator)
}

start().catch((error: unknown) => console.error('start-up failed', error))
