import { common } from '@contract/entries'
import { pickImage } from '@/platform/imagePicker'
import { call } from '@/request'
import { outcomeOf } from '@/request/outcome'

const WHERE = 'utils/fileImg'

/**
 * Lets the user pick one picture, uploads it and resolves with its full URL. Fails silently: on a refusal,
 * a cancelled picker or a failed upload the promise never settles and nothing is shown, so call it
 * straight from a tap and put only the success in the continuation.
 */
export const fileImg = (): Promise<string> =>
  new Promise<string>((resolve) => {
    pickImage()
      .then((file) => call(common.upload, { file }))
      .then(({ data: body }) => {
        // the body is the file server's envelope: it carries no token
        console.info(`[${WHERE}] upload reply`, body)
        const outcome = outcomeOf(body, common.upload)
        const url = outcome.ok ? outcome.payload?.fullurl : undefined
        if (typeof url === 'string' && url !== '') resolve(url)
        else console.error(`[${WHERE}] upload refused or without a picture URL`, body)
      })
      .catch((error: unknown) => {
        console.error(`[${WHERE}] upload failed`, error instanceof Error ? error.message : error)
      })
  })
