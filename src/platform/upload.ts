import { APP } from '@/app/appRecord'
import { settings } from '@/app/settings'
import { timeoutSignal } from '@/request/timeout'
import { useLoginStore } from '@/store'

export const UPLOAD_PATH = 'api/common/upload'

/**
 * Sends one file to the file server's upload endpoint as a multipart form (field "file") with the login
 * token. Resolves with the parsed JSON body whatever its code; rejects when the upload fails, times out
 * or the body is not JSON.
 */
export const uploadFile = async (file: Blob, fileName?: string): Promise<unknown> => {
  const form = new FormData()
  if (fileName === undefined) form.append('file', file)
  else form.append('file', file, fileName)
  // no Content-Type of our own: fetch writes the multipart boundary into it
  const deadline = timeoutSignal(APP.networkTimeout.uploadFile)
  let response: Response
  let text: string
  try {
    response = await fetch(`${settings.fileBaseUrl}${UPLOAD_PATH}`, {
      method: 'POST',
      headers: { token: useLoginStore().getToken() },
      body: form,
      signal: deadline.signal,
    })
    text = await response.text()
  } finally {
    deadline.clear()
  }
  try {
    return JSON.parse(text) as unknown
  } catch (error) {
    throw new Error(`upload answered HTTP ${response.status} with a body that is not JSON`, { cause: error })
  }
}
