import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'

let painted: () => void = () => {}
vi.mock('@/utils/scheduling', () => ({
  afterPaint: () => new Promise<void>((resolve) => (painted = resolve)),
}))

const loadingOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('img').map((img) => img.attributes('loading') ?? 'eager')

describe('tab bar icons', () => {
  it('are fetched after the first tab bar has painted, and at once by every later one', async () => {
    const first = mount(TabBar, { props: { current: '/pages/index/index' } })
    expect(loadingOf(first)).toEqual(['lazy', 'lazy', 'lazy', 'lazy', 'lazy'])
    painted()
    await flushPromises()
    expect(loadingOf(first)).toEqual(['eager', 'eager', 'eager', 'eager', 'eager'])
    first.unmount()

    const again = mount(TabBar, { props: { current: '/pages/my/index/index' } })
    expect(loadingOf(again)).toEqual(['eager', 'eager', 'eager', 'eager', 'eager'])
    again.unmount()
  })
})
