import { pickImage } from '@/platform/imagePicker'
import { uploadPicture } from './uploadPicture'

const WHERE = 'utils/fileImg'

/**
 * Lets the user pick one picture, uploads it (re-encoded, without its location) and resolves with its
 * full URL. Fails silently: on a refusal, a cancelled picker or a failed upload the promise never
 * settles and nothing is shown, so call it straight from a tap and put only the success in the
 * continuation.
 */
export const fileImg = (): Promise<string> =>
  new Promise<string>((resolve) => {
    pickImage()
      .then(uploadPicture)
      .then(resolve)
      .catch((error: unknown) => {
        console.error(`[${WHERE}] upload failed`, error instanceof Error ? error.message : error)
      })
  })
