/** The picture types the upload endpoint takes; HEIC from iPhones is left out, it neither previews nor uploads. */
export const IMAGE_TYPES = 'image/jpeg,image/png,image/webp'

/**
 * Lets the user pick one picture (album or camera, as the system offers) and resolves with it. When the
 * user closes the picker without a picture the promise never settles, so the caller's continuation does
 * not run. Call it straight from a tap: browsers open a file chooser only inside a user gesture.
 *
 * The same file input serves on a device: the Capacitor shell's web view answers it with the system's
 * album-or-camera chooser, so no camera plugin is needed.
 */
export const pickImage = (): Promise<File> =>
  new Promise<File>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = IMAGE_TYPES
    input.hidden = true
    // iOS opens the chooser only for an input that is in the document
    document.body.append(input)
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve(file)
      else console.info('image picker: closed without a picture')
    })
    input.addEventListener('cancel', () => {
      input.remove()
      console.info('image picker: cancelled')
    })
    input.click()
  })
