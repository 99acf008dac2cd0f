import { markRaw, type Component } from 'vue'
import type { PageEntry } from './pages'

// A screen's component once its code has come: a page opened again mounts at once, with no wait for
// the module loader.
const loaded = new Map<string, Component>()

/** The screen of `entry` if its code is already here. */
export const loadedScreen = (entry: PageEntry): Component | undefined => loaded.get(entry.path)

/** Fetches the screen of `entry` (which has a `load`) and keeps it for later opens. */
export const loadScreen = async (entry: PageEntry): Promise<Component> => {
  const known = loaded.get(entry.path)
  if (known) return known
  const screen = markRaw((await entry.load!()).default)
  loaded.set(entry.path, screen)
  return screen
}
