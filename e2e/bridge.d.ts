// The navigator bridge that test builds of the app install on window: a copy of the type in
// src/app/testBridge.ts, which the journeys cannot import, as it pulls in the app's own modules.
interface Window {
  __kivelo?: {
    navigateTo(url: string): void
    navigateBack(delta?: number): number
    switchTab(url: string): void
    reLaunch(url: string): void
    stack(): string[]
    /** every registered page, in registration order */
    pages(): { path: string; tab: boolean }[]
  }
}
