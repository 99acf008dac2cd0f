import type { PluginImplementations } from '@capacitor/core'

/**
 * A native plugin looked up by its name on first use, so Capacitor's bridge is loaded then and not with
 * the screen that offers the service. The plugin comes in an object: its proxy answers every property,
 * `then` too, so a promise must not resolve to it. A failed load is tried again by the next use.
 */
export const lazyPlugin = <T>(
  name: string,
  implementations: Readonly<PluginImplementations>,
): (() => Promise<{ service: T }>) => {
  let plugin: Promise<{ service: T }> | undefined
  return () =>
    (plugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      service: registerPlugin<T>(name, implementations),
    }))).catch((error: unknown) => {
      plugin = undefined
      throw error
    })
}
