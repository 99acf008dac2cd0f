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
import { logFailure } from './utils/logFailure'
import { useLoginStore } from './store'
import { prepareHome } from './pages/index/startup'
import { nextTask, pastFirstFrame } from './utils/scheduling'
// Vant's variables and resets come with the entry, and its controls' variables and icon font face (see
// build/vant-shared-styles.ts): a later screen's chunk that brings them would restyle the whole document (its `body`
// font too) and lay everything out again. Ours come after and win.
import 'vant/es/style/base.css'
import 'virtual:vant-shared.css'
import './app/base.css'
// The entry page comes with the entry, not as a second round trip; the registry's lazy import of it
// resolves to this same module.
import './pages/index/index.vue'

// Run as the entry is evaluated, which may be before the splash has painted: this part only reads storage
// and sends the home tab's calls, so their replies come in while the splash paints, not after the home build.
// 1. the kit of controls: Vant's components are imported on demand where they are used
const app = createApp(App)
// 2. the login store, signed out; the last successful login is restored (a parent stays signed in)
const pinia = createPinia()
app.use(pinia)
const store = useLoginStore(pinia)
// before the home tab writes its first-launch marker
const consent = recallConsent().catch(logFailure('main', 'earlier consent not read'))
const restored = store.initUser().catch(logFailure('main', 'stored login not restored'))
// a later launch requests the home tab's content with the restored login
const homeReady = restored.then(prepareHome).catch(logFailure('main', 'home tab not prepared'))

const start = async () => {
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
  // The home screen is built in a task of its own. Not after a frame: the splash still covers the shell,
  // so that frame would show nothing and only hold back the home screen's first paint.
  await nextTask()
  // on a later launch, with the banner's reply if it comes soon
  await homeReady
  navigator.reLaunch(APP.entryPage)
  // 5. once per process start
  onLaunch()
  if (import.meta.env.VITE_TEST_BRIDGE === 'true') installTestBridge(navigator)
}

// The rest of start-up begins once the splash has painted: at once if it already has, else in its first
// frame, whose task the first `nextTask` ends, so the splash paints before the shell is built and no timer
// after the frame, queued behind the replies and loading tasks, holds the shell back.
pastFirstFrame().then(start).catch(logFailure('main', 'start-up failed'))
