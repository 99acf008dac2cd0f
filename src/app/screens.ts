import { markRaw, type Component } from 'vue'
import { REGISTRY, type PageEntry } from './pages'

// A screen's component once its code has come: a page opened again mounts at once, with no wait for
// the module loader.
const loaded = new Map<string, Component>()
// a screen whose code is on its way, so a press and the tap after it fetch it once
const coming = new Map<string, Promise<Component>>()

/** The screen of `entry` if its code is already here. */
export const loadedScreen = (entry: PageEntry): Component | undefined => loaded.get(entry.path)

/** Fetches the screen of `entry` (which has a `load`) and keeps it for later opens. */
export const loadScreen = (entry: PageEntry): Promise<Component> => {
  const known = loaded.get(entry.path)
  if (known) return Promise.resolve(known)
  let screen = coming.get(entry.path)
  if (!screen) {
    screen = entry.load!().then((module) => {
      const component = markRaw(module.default)
      loaded.set(entry.path, component)
      return component
    })
    coming.set(entry.path, screen)
    // a failed fetch is tried again by the next open
    screen.then(
      () => coming.delete(entry.path),
      () => coming.delete(entry.path),
    )
  }
  return screen
}

/** Resolves once every screen whose code is on its way has come or failed. */
export const screensSettled = async (): Promise<void> => {
  while (coming.size) await Promise.allSettled([...coming.values()])
}

/**
 * Starts fetching the screen at `path` before it is opened (when a finger goes down on a way into it, or
 * ahead of time), so its code is on its way or here by the tap; resolves once it has come or failed. A
 * failure is left to the open that follows, which fetches again.
 */
export const prefetchScreen = async (path: string): Promise<void> => {
  const entry = REGISTRY.get(path)
  if (entry?.load) await loadScreen(entry).catch(() => {})
}
