import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vNames, vScrollRegion, vTap } from './a11y'

describe('v-tap', () => {
  const tapped = (name?: string | false, role?: string) => {
    const onClick = vi.fn()
    const wrapper = mount(
      defineComponent(() => () => withDirectives(h('span', { onClick, role }, 'x'), [[vTap, name]])),
      { attachTo: document.body },
    )
    return { el: wrapper.get('span').element, onClick }
  }

  it('makes a plain element a named button in the tab order', () => {
    const { el } = tapped('返回')
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    expect(el.getAttribute('aria-label')).toBe('返回')
  })

  it('leaves the element plain with false, for a card whose own button does the job', () => {
    const { el, onClick } = tapped(false)
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([null, null])
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })

  it('keeps a role the element already has', () => {
    expect(tapped(undefined, 'tab').el.getAttribute('role')).toBe('tab')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j taps it %i time(s)', (key, times) => {
    const { el, onClick } = tapped()
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    el.dispatchEvent(event)
    expect(onClick).toHaveBeenCalledTimes(times)
    // Space over a button does not scroll the page
    expect(event.defaultPrevented).toBe(times === 1)
  })

  it('leaves a key pressed on a control inside it to that control', () => {
    const onClick = vi.fn()
    const wrapper = mount(
      defineComponent(
        () => () =>
          withDirectives(h('div', { onClick }, [h('input', { 'data-testid': 'in' })]), [[vTap, undefined]]),
      ),
    )
    wrapper.get('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })
})

describe('v-scroll-region and v-names', () => {
  it('makes a scrolling box a named region in the tab order', () => {
    const wrapper = mount(
      defineComponent(() => () => withDirectives(h('div'), [[vScrollRegion, '最近更新']])),
    )
    const el = wrapper.element as HTMLElement
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-label')]).toEqual([
      'region',
      0,
      '最近更新',
    ])
  })

  it('names the inner controls, by position where a function is given, also those drawn later', async () => {
    const count = ref(2)
    const names = { button: (i: number) => `${i + 1}星`, input: '数量' }
    const wrapper = mount(
      defineComponent(
        () => () =>
          withDirectives(h('div', [h('input'), ...Array.from({ length: count.value }, () => h('button'))]), [
            [vNames, names],
          ]),
      ),
    )
    count.value = 3
    await nextTick()
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['1星', '2星', '3星'])
    expect(wrapper.get('input').attributes('aria-label')).toBe('数量')
  })
})
