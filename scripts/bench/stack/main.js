// The stack floor: the least Vue, built with the app's Vite settings, needs for what the home tab does
// first. It shows the app's splash, sends the home tab's three calls in their order as the module runs,
// draws the first banner at the app's size once its reply is in, and on a tap loads one screen lazily
// and shows it. The bench measures the app against it in the same run.
import { createApp, h, markRaw, ref, shallowRef } from 'vue'
import './stack.css'

const call = (path) =>
  fetch(`/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '' },
    body: '',
  }).then((r) => r.json())

call('api/lookworld/video_list').catch(() => {})
call('api/curriculum/get_index_course_list').catch(() => {})
const banners = call('api/index/index')

const banner = ref('')
const screen = shallowRef()
banners.then((r) => (banner.value = r.data?.banner?.[0]?.image ?? '')).catch(() => {})

const open = () => import('./screen.js').then((m) => (screen.value = markRaw(m.default)))

const Home = {
  setup: () => () => [
    h('section', { class: 'page', 'data-page': '/stack/home' }, [
      h('div', { class: 'page__body' }, [
        h('h1', { class: 'home__header' }, '发现'),
        h(
          'div',
          { class: 'home__banner' },
          banner.value
            ? [h('img', { src: banner.value, alt: '', width: 315, height: 150, fetchpriority: 'high' })]
            : [],
        ),
        h('div', { class: 'home__entry', 'data-testid': 'stack-tap', onClick: open }, '公开演讲'),
      ]),
    ]),
    screen.value ? h(screen.value) : null,
  ],
}

// a task after the splash's first frame, as the app's start-up waits for it
const nextTask = () =>
  new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = resolve
    channel.port2.postMessage(0)
  })
const splashPainted = performance.getEntriesByType('paint').length > 0
;(splashPainted ? nextTask() : new Promise((r) => requestAnimationFrame(r)).then(nextTask)).then(() => {
  createApp(Home).mount('#app')
  document.getElementById('splash')?.remove()
})
