// The screen the stack floor's tap opens: a title bar and ten rows, with a style sheet of its own, as
// the app's screens come.
import { h } from 'vue'
import './screen.css'

export default {
  setup: () => () =>
    h('section', { class: 'page stack-screen', 'data-page': '/stack/screen' }, [
      h('header', { class: 'stack-screen__bar' }, '公开演讲'),
      h(
        'div',
        { class: 'page__body' },
        Array.from({ length: 10 }, (_, i) =>
          h('div', { class: 'stack-screen__row' }, [
            h('p', { class: 'stack-screen__name' }, `第${i + 1}课 少儿英语公开演讲`),
            h('p', { class: 'stack-screen__text' }, '难度：入门　　已有 128 人学习'),
          ]),
        ),
      ),
    ]),
}
