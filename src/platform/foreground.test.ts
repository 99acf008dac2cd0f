/*
 * Checks that a browser page's visibility changes reach the handler as false when hidden and true
 * when visible.
 */
import { describe, expect, it } from 'vitest'
import { onForegroundChange } from './foreground'

describe('foreground signal in a browser', () => {
  it('reports the page going to the background and coming back from its visibility', async () => {
    // A separate document, passed in as the second argument, leaves the test page's own visibility
    // alone.
    const doc = document.implementation.createHTMLDocument('')
    let state: DocumentVisibilityState = 'visible'
    Object.defineProperty(doc, 'visibilityState', { get: () => state })
    const seen: boolean[] = []
    await onForegroundChange((active) => seen.push(active), doc)
    for (const next of ['hidden', 'visible'] as const) {
      state = next
      doc.dispatchEvent(new Event('visibilitychange'))
    }
    expect(seen).toEqual([false, true])
  })
})
