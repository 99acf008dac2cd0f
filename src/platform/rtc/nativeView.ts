import type { Ref } from 'vue'
import { logFailure } from '@/utils/logFailure'
import type { ViewCallOptions } from './definitions'
import { loadRtcPlugin } from './index'

/**
 * The calls of one of the plugin's native views (`view`), which on a device is laid over `box`: each call
 * carries the element's place on the screen, read when it is made.
 */
export const nativeViewCalls =
  (view: ViewCallOptions['view'], box: Ref<HTMLElement | undefined>, where: string) =>
  (method: string, args: Record<string, string> = {}): void => {
    const r = box.value?.getBoundingClientRect()
    const frame = { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 }
    loadRtcPlugin().viewCall?.({ view, method, args, frame }).catch(logFailure(where))
  }
