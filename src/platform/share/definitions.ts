/** WeChat's two share targets; "WXSenceTimeline" (Moments) is spelt the way the share service names it. */
export type ShareScene = 'WXSenceTimeline' | 'WXSceneSession'

/** One share, as the phone's share service takes it: type 0 is a link with title, summary and picture. */
export interface ShareOptions {
  provider: 'weixin'
  scene: ShareScene
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** What the share service reports on success. */
export interface ShareResult {
  errMsg: string
}

/** The native share plugin, registered by name; it rejects when the share fails or is cancelled. */
export interface SharePlugin {
  share(options: ShareOptions): Promise<ShareResult>
}
