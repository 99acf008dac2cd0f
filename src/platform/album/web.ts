const nameOf = (url: string, type: string): string => {
  const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
  if (/\.\w+$/.test(last)) return last
  return `picture.${type === 'image/png' ? 'png' : 'jpg'}`
}

/** A browser has no photo album: the picture is downloaded, as the browser saves any file. */
export const saveImage = async (url: string): Promise<void> => {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`picture not fetched: HTTP ${response.status}`)
  const blob = await response.blob()
  if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type}`)
  const link = document.createElement('a')
  link.href = URL.createObjectURL(blob)
  link.download = nameOf(url, blob.type)
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  // the download has taken the data by the next task
  setTimeout(() => URL.revokeObjectURL(link.href), 0)
}
