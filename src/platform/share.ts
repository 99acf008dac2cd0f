import type { SharePlugin, ShareOptions, ShareResult } from './share/definitions'

export type { ShareOptions, ShareResult, ShareScene } from './share/definitions'

export interface ShareRequest extends ShareOptions {
  success: (result: ShareResult) => void
  fail: (error: unknown) => void
}

// in an object: a plugin's proxy answers every property, `then` too, so a promise must not resolve to it
let plugin: Promise<{ service: SharePlugin }> | undefined

/**
 * The native plugin looked up by its name; in a browser, our stand-in sheet. Capacitor's bridge is
 * loaded at the first share, not with the video screen that offers one.
 */
const sharing = (): Promise<{ service: SharePlugin }> =>
  (plugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    service: registerPlugin<SharePlugin>('KiveloShare', {
      web: () => import('./share/web').then((m) => new m.ShareWeb()),
    }),
  }))).catch((error: unknown) => {
    // the next call loads it again
    plugin = undefined
    throw error
  })

/** Shares through the phone's share service; calls back once, `success` or `fail`. */
export const share = ({ success, fail, ...options }: ShareRequest): void => {
  sharing()
    .then(({ service }) => service.share(options))
    .then(success, fail)
}
