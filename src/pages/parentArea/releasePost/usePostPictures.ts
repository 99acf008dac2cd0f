import { computed, ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant/es/uploader/types'

/** A picture in the grid; `address` is where the file server keeps it, once its upload has answered. */
export type GridPicture = UploaderFileListItem & { address?: string }

/**
 * The new post's picture grid: each picture is uploaded once, when it is added, and `arr` holds the
 * addresses that have arrived, in the grid's order. A picture removed from the grid leaves `arr` with it;
 * one whose upload failed shows so and adds nothing.
 */
export const usePostPictures = (
  upload: (file: File) => Promise<string>,
  onFailure: (error: unknown) => void,
) => {
  const pictures = ref<GridPicture[]>([])
  const arr = computed(() => pictures.value.flatMap((p) => (p.address ? [p.address] : [])))

  // the grid hands over the items it added; they are changed through the list, which draws them
  const inGrid = (item: UploaderFileListItem) => pictures.value.find((p) => toRaw(p) === toRaw(item))

  const added = (items: UploaderFileListItem | UploaderFileListItem[]) => {
    for (const item of Array.isArray(items) ? items : [items]) {
      const picture = inGrid(item)
      if (!picture?.file) continue
      picture.status = 'uploading'
      picture.message = '上传中...'
      upload(picture.file).then(
        (address) => {
          picture.address = address
          picture.status = 'done'
          picture.message = ''
        },
        (error: unknown) => {
          picture.status = 'failed'
          picture.message = '上传失败'
          onFailure(error)
        },
      )
    }
  }

  return { pictures, arr, added }
}
