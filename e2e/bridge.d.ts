// The navigator bridge that test builds of the app install on window.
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
