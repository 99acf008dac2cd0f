import { describe, expect, it, vi } from 'vitest'

// each case loads the module afresh: its promise settles once per process start
const fresh = async () => {
  vi.resetModules()
  return import('./consent')
}

const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  await new Promise((r) => setTimeout(r, 0))
  return done
}

describe('consent', () => {
  it('is given at start-up when an earlier launch asked already', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    const { consentGiven, recallConsent } = await fresh()
    await recallConsent()
    expect(await settled(consentGiven)).toBe(true)
  })

  it('waits on a first launch until the parent taps 确认', async () => {
    const { consentGiven, recallConsent, giveConsent } = await fresh()
    await recallConsent()
    expect(await settled(consentGiven)).toBe(false)
    giveConsent()
    expect(await settled(consentGiven)).toBe(true)
  })
})
