import { common } from '@contract/entries'
import { call } from '@/request'
import { outcomeOf } from '@/request/outcome'
import { reencodePicture } from './reencodePicture'

const WHERE = 'utils/uploadPicture'

/**
 * Re-encodes a picture on the phone (smaller, upright, without its metadata and location) and uploads it
 * to the file server. Resolves with the picture's full URL; rejects when the picture cannot be read or the
 * server refuses it or answers without a URL. Like every call, an upload that gets no reply never settles.
 */
export const uploadPicture = async (file: File): Promise<string> => {
  const picture = await reencodePicture(file, file.name)
  const { data: body } = await call(common.upload, { file: picture })
  // the body is the file server's envelope: it carries no token
  console.info(`[${WHERE}] upload reply`, body)
  const outcome = outcomeOf(body, common.upload)
  const url = outcome.ok ? outcome.payload?.fullurl : undefined
  if (typeof url === 'string' && url !== '') return url
  throw new Error(outcome.ok ? 'upload answered without a picture URL' : `upload refused: ${outcome.msg}`)
}
