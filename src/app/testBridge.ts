import type { Navigator } from './navigator'
import { REGISTRY } from './pages'

// e2e/bridge.d.ts keeps a copy for the journeys: change both together
declare global {
  interface Window {
    __kivelo?: {
      navigateTo(url: string): void
      navigateBack(delta?: number): number
      switchTab(url: string): void
      reLaunch(url: string): void
      stack(): string[]
      pages(): { path: string; tab: boolean }[]
    }
  }
}

/** Lets the browser journeys open any page by its path; only test builds install it. */
export const installTestBridge = (nav: Navigator): void => {
  window.__kivelo = {
    navigateTo: nav.navigateTo,
    navigateBack: nav.navigateBack,
    switchTab: nav.switchTab,
    reLaunch: nav.reLaunch,
    stack: () => nav.stack.map((p) => p.url),
    pages: () => [...REGISTRY.values()].map((p) => ({ path: p.path, tab: Boolean(p.tab) })),
  }
}
