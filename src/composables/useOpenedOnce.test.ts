import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useOpenedOnce } from './useOpenedOnce'

describe('useOpenedOnce', () => {
  it('turns true when any pop-up first opens, and stays true once they close', async () => {
    const ask = ref(false)
    const done = ref(false)
    const opened = useOpenedOnce(ask, done)
    expect(opened.value).toBe(false)
    done.value = true
    await nextTick()
    expect(opened.value).toBe(true)
    done.value = false
    await nextTick()
    expect(opened.value).toBe(true)
  })

  it('is true at once for a pop-up that is open from the start', () => {
    expect(useOpenedOnce(ref(true)).value).toBe(true)
  })
})
