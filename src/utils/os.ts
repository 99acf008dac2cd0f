import { deviceInfo, type DeviceInfo } from '@/platform/device'

/** The platform name as the device reports it: "ios", "android", "web" ... */
export const os = (): string => deviceInfo().platform

/** The whole device record (platform, model, window size ...). */
export const sys = (): DeviceInfo => deviceInfo()
