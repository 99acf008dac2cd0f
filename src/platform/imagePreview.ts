import { guardBack } from '@/app/backGuards'
import { inCallOrder } from './toast'

type Sheets = typeof import('./vantPreview')

const vant = inCallOrder<Sheets>(() => import('./vantPreview'))

/** What a long press in the preview offers, answered as the platform's action sheet answers. */
export interface LongPressActions {
  itemList: string[]
  success: (result: { tapIndex: number }) => void
  fail: (error: { errMsg: string }) => void
}

export interface PreviewOptions {
  urls: string[]
  current?: number
  longPressActions?: LongPressActions
}

/**
 * A full-screen preview of pictures; a long press opens the action sheet of `longPressActions`. The back
 * key closes the sheet, then the preview, before the page.
 */
export const previewImage = ({ urls, current = 0, longPressActions }: PreviewOptions): Promise<void> =>
  vant((v) => {
    let sheetOpen = false
    const onLongPress = () => {
      if (!longPressActions || sheetOpen) return
      sheetOpen = true
      v.actionSheet(longPressActions.itemList)
        .then(
          (tapIndex) => longPressActions.success({ tapIndex }),
          (error: unknown) =>
            longPressActions.fail({
              errMsg: error instanceof Error ? error.message : 'showActionSheet:fail cancel',
            }),
        )
        .finally(() => {
          sheetOpen = false
        })
    }
    let unguard: () => void = () => {}
    const preview = v.showImagePreview({
      images: urls,
      startPosition: current,
      closeOnPopstate: false,
      onClose: () => unguard(),
      onLongPress,
    } as Parameters<Sheets['showImagePreview']>[0])
    unguard = guardBack(() => preview?.close())
  })
