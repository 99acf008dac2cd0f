import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import titleFirst from './components/titleFirst.vue'
import { APP } from './app/appRecord'
import { connectBackKey, connectHistory } from './app/backNavigation'
import { connectStatusBar } from './app/statusBar'
import { recallConsent } from './app/consent'
import { onLaunch } from './app/launch'
import { navigator } from './app/navigator'
import { installTestBridge } from './app/testBridge'
import { loadDeviceInfo } from './platform/device'
import { logFailure } from './request/logFailure'
import { useLoginStore } from './store'
import { prepareHome } from './pages/index/startup'
import { afterPaint, nextTask } from './utils/scheduling'
// Vant's variables and resets come with the entry: a later screen's chunk that brings them would restyle
// the whole document (its `body` font too) and lay everything out again. Ours come after and win.
import 'vant/es/style/base.css'
import './app/base.css'
// The entry page comes with the entry, not as a second round trip; the registry's lazy import of it
// resolves to this same module.
import './pages/index/index.vue'

const start = async () => {
  // 1. the kit of controls: Vant's components are imported on demand where they are used
  const app = createApp(App)
  // 2. the login store, signed out; the last successful login is restored (a parent stays signed in)
  const pinia = createPinia()
  app.use(pinia)
  const store = useLoginStore(pinia)
  // before the home tab writes its first-launch marker
  const consent = recallConsent().catch(logFailure('main', 'earlier consent not read'))
  const restored = store.initUser().catch(logFailure('main', 'stored login not restored'))
  // the consent dialog's code (first launch) or the home tab's content (later, with the restored login),
  // fetched beside the rest of start-up
  restored.then(prepareHome).catch(logFailure('main', 'home tab not prepared'))
  await Promise.all([
    restored,
    consent,
    loadDeviceInfo().catch(logFailure('main', 'device information not read')),
  ])
  // the shell's first render is a task of its own
  await nextTask()
  // 3. the section title every screen may use without importing it
  // eslint-disable-next-line vue/component-definition-name-casing -- screens use it as <titleFirst>
  app.component('titleFirst', titleFirst)
  // 4. the shell, then the entry page; the splash closes once it has rendered (App.vue)
  connectHistory(navigator)
  connectStatusBar(navigator)
  await connectBackKey(navigator)
  app.mount('#app')
  // let the shell paint before the home screen is built, so start-up is not one long task
  await afterPaint()
  navigator.reLaunch(APP.entryPage)
  // 5. once per process start
  onLaunch()
  if (import.meta.env.VITE_TEST_BRIDGE === 'true') installTestBridge(navigator)
}

// start-up waits for the splash to paint, so the first paint never waits for start-up
afterPaint().then(start).catch(logFailure('main', 'start-up failed'))
