import { settings } from '@/app/settings'
import { logFailure } from '@/utils/logFailure'
import { share, type ShareOptions } from '@/platform/share'

/** Every item shares the same link card: the app's, not the item's. */
export const shareArguments = (target: number): ShareOptions => ({
  provider: 'weixin',
  scene: target === 1 ? 'WXSenceTimeline' : 'WXSceneSession',
  type: 0,
  href: settings.shareImage,
  title: 'Kivelo海外英语',
  summary: '我正在使用Kivelo快和我一起体验学习的快乐吧！',
  imageUrl: settings.shareImage,
})

const asJson = (value: unknown): string =>
  JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value) ??
  String(value)

/** Shares to Moments (target 1) or a chat (any other); the outcome is only logged. */
export const shareTo = (target: number): void =>
  share({
    ...shareArguments(target),
    success: (result) => console.log(`success:${asJson(result)}`),
    fail: (error) => logFailure('pages/seeWorld', `fail:${asJson(error)}`)(error),
  })
