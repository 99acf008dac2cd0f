import { saveImageToPhotosAlbum } from '@/platform/album'
import { previewImage } from '@/platform/imagePreview'
import { toast } from '@/platform/toast'
import { logFailure } from '@/utils/logFailure'

const WHERE = 'pages/parentArea/detail/index'

/**
 * The picture full screen, alone; a long press offers "保存图片", which saves it to the photo album.
 * A cancelled or failed menu saves nothing and only logs its `errMsg`.
 */
export const TanPreviewImage = (url: string): void => {
  previewImage({
    urls: [url],
    current: 0,
    longPressActions: {
      itemList: ['保存图片'],
      success: () => {
        saveImageToPhotosAlbum(url).then(
          () => toast('保存成功', 1500),
          (error: unknown) => {
            logFailure(WHERE, 'picture not saved')(error)
            toast('保存失败，请重新尝试', 1500)
          },
        )
      },
      fail: ({ errMsg }) => console.error(`[${WHERE}] long-press menu`, errMsg),
    },
  }).catch(logFailure(WHERE, 'preview not shown'))
}
