import { lazyPlugin } from './lazyPlugin'
import type { SharePlugin, ShareOptions, ShareResult } from './share/definitions'

export type { ShareOptions, ShareResult, ShareScene } from './share/definitions'

export interface ShareRequest extends ShareOptions {
  success: (result: ShareResult) => void
  fail: (error: unknown) => void
}

/** The native plugin looked up by its name; in a browser, our stand-in sheet. */
const sharing = lazyPlugin<SharePlugin>('KiveloShare', {
  web: () => import('./share/web').then((m) => new m.ShareWeb()),
})

/** Shares through the phone's share service; calls back once, `success` or `fail`. */
export const share = ({ success, fail, ...options }: ShareRequest): void => {
  sharing()
    .then(({ service }) => service.share(options))
    .then(success, fail)
}
