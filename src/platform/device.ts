import { isNative } from './native'

/** What the screens read of the device. */
export interface DeviceInfo {
  /** "ios", "android", "web" ... */
  platform: string
  model: string
  osVersion: string
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

let info: DeviceInfo | undefined

const windowSize = () => ({
  windowWidth: window.innerWidth,
  windowHeight: window.innerHeight,
  pixelRatio: window.devicePixelRatio || 1,
})

/** Reads the device record once, at start-up. */
export const loadDeviceInfo = async (): Promise<DeviceInfo> => {
  if (isNative()) {
    const { Device } = await import('@capacitor/device')
    const d = await Device.getInfo()
    info = { platform: d.platform, model: d.model, osVersion: d.osVersion, ...windowSize() }
  } else {
    info = { platform: 'web', model: navigator.userAgent, osVersion: '', ...windowSize() }
  }
  return info
}

/** The device record; window sizes are read at the moment of the call. */
export const deviceInfo = (): DeviceInfo => ({
  ...(info ?? { platform: 'web', model: '', osVersion: '' }),
  ...windowSize(),
})

/** The element's box relative to the viewport, or undefined when it is not in the page. */
export const rectOf = (target: Element | string, root: ParentNode = document): DOMRect | undefined => {
  const el = typeof target === 'string' ? root.querySelector(target) : target
  return el?.getBoundingClientRect()
}
