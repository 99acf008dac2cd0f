import type { ApiResponse, UploadReply } from '@contract/records'
import { pickImage } from '@/platform/imagePicker'
import { uploadFile } from '@/platform/upload'

const WHERE = 'utils/fileImg'

const fullUrlOf = (body: unknown): string | undefined => {
  const reply = body as Partial<ApiResponse<Partial<UploadReply>>> | null
  if (typeof reply !== 'object' || reply === null || reply.code !== 1) return undefined
  const url = reply.data?.fullurl
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * Lets the user pick one picture, uploads it and resolves with its full URL. Fails silently: on a refusal,
 * a cancelled picker or a failed upload the promise never settles and nothing is shown, so call it
 * straight from a tap and put only the success in the continuation.
 */
export const fileImg = (): Promise<string> =>
  new Promise<string>((resolve) => {
    pickImage()
      .then((file) => uploadFile(file, file.name))
      .then((body) => {
        // the body is the file server's envelope: it carries no token
        console.info(`[${WHERE}] upload reply`, body)
        const url = fullUrlOf(body)
        if (url === undefined) console.error(`[${WHERE}] upload refused or without a picture URL`, body)
        else resolve(url)
      })
      .catch((error: unknown) => {
        console.error(`[${WHERE}] upload failed`, error instanceof Error ? error.message : error)
      })
  })
