import type { Plugin } from 'vite'

type AnyHook = (...args: unknown[]) => unknown

/** A plugin's hook as a function, with a context whose `error` throws, as Vite's does. */
export const hookOf = (plugin: Plugin, name: keyof Plugin): AnyHook => {
  const hook = plugin[name] as AnyHook | { handler: AnyHook } | undefined
  if (!hook) throw new Error(`${plugin.name} has no ${name} hook`)
  const fn = typeof hook === 'function' ? hook : hook.handler
  const context = {
    error: (message: string) => {
      throw new Error(message)
    },
  }
  return (...args) => fn.apply(context, args)
}
