/**
 * Build-time settings (Vite env variables, see .env.example). Every default points at the stand-in
 * server on the same origin, so a plain build talks to the server that serves it.
 */
const env = import.meta.env

const sameOrigin = (): string =>
  typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : new URL('/', location.href).href

/** A base URL always ends with "/": the client puts exactly one "/" before the path. */
const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`)

const text = (value: string | undefined, fallback: string): string =>
  value === undefined || value.trim() === '' ? fallback : value.trim()

export const settings = {
  /** API base URL; paths such as "api/index/index" are joined to it. */
  apiBaseUrl: withSlash(text(env.VITE_API_BASE_URL, sameOrigin())),
  /** the file server that takes picture uploads at api/common/upload */
  fileBaseUrl: withSlash(text(env.VITE_FILE_BASE_URL, sameOrigin())),
  /** the agreement page shown in a web view */
  agreementUrl: text(env.VITE_AGREEMENT_URL, `${sameOrigin()}index/index/xieyi`),
  /** picture sent with a WeChat share */
  shareImage: text(env.VITE_SHARE_IMAGE, `${sameOrigin()}static/images/share.png`),
  rtcAppId: text(env.VITE_RTC_APP_ID, '1400000001'),
  /** the identifier `initPlugin` of the real-time plugin is called with */
  rtcPluginUserId: text(env.VITE_RTC_PLUGIN_USERID, 'kivelo-app'),
  wxpaySampleDesc: text(env.VITE_WXPAY_SAMPLE_DESC, 'Kivelo 课程订单'),
  /** customer hotline; empty means the hotline entry does nothing */
  hotline: env.VITE_HOTLINE?.trim() ?? '',
} as const

export type Settings = typeof settings
