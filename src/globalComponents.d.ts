// Components registered for every screen at start-up.
export {}

declare module 'vue' {
  interface GlobalComponents {
    titleFirst: (typeof import('./components/titleFirst.vue'))['default']
  }
}
